// The hand-written page the list benchmark compares the runtime with: it carries
// the runtime's dependencies, fetches the same records from the same services and
// draws them in a flat list of rows styled like the runtime's, so the comparison
// measures what the runtime's screen, store and list cost.
import '@expo/metro-runtime';
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import definition from './list-screen.json';

// Bundled like the runtime's own dependencies (never evaluated on this page).
export { sameDependencies } from './sameDependencies';

const servicesURL = process.env.EXPO_PUBLIC_SERVICES_URL ?? 'http://127.0.0.1:8787';
type Tables = Record<string, { fields: Record<string, unknown> }>;
const datasources = definition.datasources as Record<string, { tables: Tables }>;
const [datasourceId] = Object.keys(datasources);
const tables = datasources[datasourceId].tables;
const [tableId] = Object.keys(tables);
const [titleField] = Object.keys(tables[tableId].fields);

type Row = { id: number; [field: string]: unknown };

function Records() {
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  useEffect(() => {
    fetch(`${servicesURL}/databases/${datasourceId}/tables/${tableId}`)
      .then((answer) => answer.json())
      .then(setRows);
  }, []);
  return (
    <FlatList
      data={rows ?? []}
      keyExtractor={(row) => String(row.id)}
      ListHeaderComponent={<Text style={styles.header}>Records</Text>}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.text} testID="r0wt1tl3000000000000000001-text">
            {String(item[titleField])}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 12, marginLeft: 16, height: 30, fontSize: 20, color: '#2d3436' },
  row: { marginLeft: 16, width: 343, height: 40 },
  text: { fontSize: 16, color: '#2d3436' },
});

AppRegistry.registerComponent('KestrowApp', () => Records);
AppRegistry.runApplication('KestrowApp', { rootTag: document.getElementById('root') });
