// The signed-in list, on the stack's data layer: a query client whose cache is kept in the
// device's async storage. It is loaded on demand (see Navigation), as an app on this stack
// loads its data layer with the signed-in part rather than on the login path.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, useQuery } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const ROWS = Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1), label: `Order #${i + 1}` }));

function ActivityList() {
  const { data = [] } = useQuery({ queryKey: ['activity'], queryFn: async () => ROWS });
  return <FlatList data={data} keyExtractor={(row) => row.id} renderItem={({ item }) => <Text>{item.label}</Text>} />;
}

export default function ActivityScreen() {
  const [client] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const [persister] = useState(() => createAsyncStoragePersister({ storage: AsyncStorage }));
  return (
    <PersistQueryClientProvider client={client} persistOptions={{ persister }}>
      <View style={styles.screen}>
        <Text style={styles.title}>Activity</Text>
        <ActivityList />
      </View>
    </PersistQueryClientProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 }, title: { fontSize: 22, fontWeight: '600' } });
