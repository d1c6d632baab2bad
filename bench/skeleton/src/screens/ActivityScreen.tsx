import { FlatList, StyleSheet, Text, View } from 'react-native';

const ROWS = Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1), label: `Order #${i + 1}` }));

export default function ActivityScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Activity</Text>
      <FlatList data={ROWS} keyExtractor={(row) => row.id} renderItem={({ item }) => <Text>{item.label}</Text>} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 }, title: { fontSize: 22, fontWeight: '600' } });
