/*
 * Shows a full-page loading view: the splash picture, a spinner and a caption. The theme's tokens
 * colour the spinner directly and reach the page and caption through makeStyles, so these follow
 * the light or dark scheme.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '../config';
import { fontSizes, spacing, type Tokens } from '../ui/tokens';
import { useThemedStyles, useTokens } from '../ui/theme';

export function SplashScreen() {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page} testID="splash">
      {AppAssets.splash ? <Image source={{ uri: AppAssets.splash }} style={styles.image} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Zolvani Merchant" /> : null}
      <ActivityIndicator size="large" color={colors.brandText} />
      <Text style={styles.caption}>Loading...</Text>
    </View>
  );
}

/**
 * A function of the tokens, so colours are not fixed at module load. The picture needs an explicit
 * height because React Native gives a remote image no size of its own.
 */
const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  image: { width: '80%', height: 220 },
  caption: { marginTop: spacing.md, color: colors.textMuted, fontSize: fontSizes.caption },
});
