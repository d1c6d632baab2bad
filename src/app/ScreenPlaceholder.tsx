import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: shows its title only. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#111827' },
});
