import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { AppAssets, AppTheme } from '../config';

export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      {AppAssets.splash ? <Image source={{ uri: AppAssets.splash }} style={styles.image} resizeMode="contain" /> : null}
      <ActivityIndicator size="large" color={AppTheme.primary} />
      <Text style={styles.caption}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  image: { width: '80%', height: 220 },
  caption: { marginTop: 12, color: '#6b7280', fontSize: 13 },
});
