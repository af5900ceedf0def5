import { Fragment, useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { ObjectDefinition } from '../../kit';
import { gridCells, masonryColumns, type GridCell } from './gridCells';
import type { ListRecord } from './listItemContext';

export interface ListGridProps {
  /** The records in the order they show. */
  data: readonly ListRecord[];
  numberOfColumns?: number;
  listKey: string;
  renderItem: (record: ListRecord) => ReactNode;
  /** The list object; its `masonry` attribute makes a grid of several columns a masonry. */
  object: ObjectDefinition;
}

const cellKey = (cell: GridCell) => cell.key;

/**
 * The rows of a list in one or more columns. A masonry stacks the records in
 * independent columns (record i in column i modulo the count) and draws them
 * all; any other grid is a virtualised list of even cells, its last grid row
 * filled with empty cells. Inside the screen's scroll view the list does not
 * scroll itself.
 */
export function ListGrid({ data, numberOfColumns = 1, listKey, renderItem, object }: ListGridProps) {
  const renderCell = useCallback(
    ({ item }: ListRenderItemInfo<GridCell>) => (
      <View style={numberOfColumns > 1 ? styles.cell : undefined} testID={`${object.id}-cell-${item.key}`}>
        {item.record ? renderItem(item.record) : null}
      </View>
    ),
    [renderItem, object.id, numberOfColumns],
  );

  if (numberOfColumns > 1 && object.attributes?.masonry === true) {
    return (
      <View style={styles.masonry} testID={`${object.id}-masonry`}>
        {masonryColumns(data, numberOfColumns).map((column, index) => (
          <View key={index} style={styles.cell} testID={`${object.id}-column-${index}`}>
            {column.map((record) => (
              <Fragment key={String(record.id)}>{renderItem(record)}</Fragment>
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      // A list cannot change its column count once drawn: another count is another list.
      key={`${listKey}:${numberOfColumns}`}
      data={gridCells(data, numberOfColumns)}
      numColumns={numberOfColumns}
      keyExtractor={cellKey}
      renderItem={renderCell}
      scrollEnabled={false}
      // A tap on a row while a field has the focus reaches the row, as on the screen around it.
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      testID={`${object.id}-rows`}
    />
  );
}

const styles = StyleSheet.create({
  masonry: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
});
