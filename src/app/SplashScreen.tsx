import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { AppAssets, AppTheme } from '../config';
import { colors, fontSizes, spacing } from '../ui/tokens';

export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      {AppAssets.splash ? <Image source={{ uri: AppAssets.splash }} style={styles.image} resizeMode="contain" accessibilityLabel="Zolvani Merchant" /> : null}
      <ActivityIndicator size="large" color={AppTheme.primary} />
      <Text style={styles.caption}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  image: { width: '80%', height: 220 },
  caption: { marginTop: spacing.md, color: colors.textMuted, fontSize: fontSizes.caption },
});
