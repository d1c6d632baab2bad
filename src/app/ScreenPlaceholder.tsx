import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../ui/tokens';

/** Stands in for a screen that is not built yet: shows its title only. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, padding: spacing.xxl },
  title: { fontSize: fontSizes.xxl, fontWeight: '700', color: colors.text },
});
