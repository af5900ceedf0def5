// What the hand-written pages of the list benchmark share: the records, fetched
// from the same services as the runtime's screen, and a row drawn like the
// runtime's (a title, a note field and a tappable "Mark"), so that the
// comparison measures what the runtime's screen, store and list cost.
import '@expo/metro-runtime';
import { memo, useEffect, useState, type JSXElementConstructor, type ReactElement } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import definition from './list-screen.json';

const servicesURL = process.env.EXPO_PUBLIC_SERVICES_URL ?? 'http://127.0.0.1:8787';
type Tables = Record<string, { fields: Record<string, unknown> }>;
const datasources = definition.datasources as Record<string, { tables: Tables }>;
const [datasourceId] = Object.keys(datasources);
const tables = datasources[datasourceId].tables;
const [tableId] = Object.keys(tables);
const [titleField] = Object.keys(tables[tableId].fields);

export type Row = { id: number; [field: string]: unknown };

/** The records of the benchmark's table, once fetched. */
function useRecords(): Row[] | undefined {
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  useEffect(() => {
    fetch(`${servicesURL}/databases/${datasourceId}/tables/${tableId}`)
      .then((answer) => answer.json())
      .then(setRows);
  }, []);
  return rows;
}

const rowKey = (row: Row) => String(row.id);

const ListHeader = () => <Text style={styles.header}>Records</Text>;

/** One record's row: its title, a note field that keeps what is typed, and a tap target. */
const RecordRow = memo(function RecordRow({ row }: { row: Row }) {
  const [note, setNote] = useState('');
  return (
    <View style={styles.row}>
      <Text style={styles.text} testID="r0wt1tl3000000000000000001-text">
        {String(row[titleField])}
      </Text>
      <View style={styles.line}>
        <TextInput style={styles.input} placeholder="Note" value={note} onChangeText={setNote} />
        <Pressable onPress={() => setNote('')} style={styles.mark}>
          <Text style={styles.markText}>Mark</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** What the page needs of a list component: the props the platform's flat list and the recycling list share. */
interface ListProps {
  data: Row[];
  keyExtractor: (row: Row) => string;
  ListHeaderComponent: ReactElement;
  renderItem: (info: { item: Row }) => ReactElement;
}

/** Starts the page: the records, once fetched, in the given list. */
export function runPage(List: JSXElementConstructor<ListProps>) {
  function Records() {
    return (
      <List
        data={useRecords() ?? []}
        keyExtractor={rowKey}
        ListHeaderComponent={<ListHeader />}
        renderItem={({ item }) => <RecordRow row={item} />}
      />
    );
  }
  AppRegistry.registerComponent('KestrowApp', () => Records);
  AppRegistry.runApplication('KestrowApp', { rootTag: document.getElementById('root') });
}

const styles = StyleSheet.create({
  header: { marginTop: 12, marginLeft: 16, height: 30, fontSize: 20, color: '#2d3436' },
  row: { width: 375, height: 64 },
  text: { marginLeft: 16, width: 343, height: 24, fontSize: 16, color: '#2d3436' },
  line: { flexDirection: 'row', height: 32 },
  input: {
    marginLeft: 16,
    width: 240,
    height: 32,
    paddingHorizontal: 6,
    fontSize: 14,
    color: '#2d3436',
    borderWidth: 1,
    borderColor: '#b2bec3',
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  mark: { marginLeft: 16, width: 72, height: 32 },
  markText: { fontSize: 14, color: '#6c5ce7' },
});
