/*
 * Draws a wrapping grid of cells and picks between three outcomes: a loading area while there are
 * no items yet, an empty state, or the searchable grid. The query typed in the search bar is held
 * here in lower case and filters the items on each render. The list also measures its own width
 * and hands every cell a computed width, so cells never measure themselves.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { ListEmptyState, type ListEmptyStateProps } from '../Shared/ListEmptyState';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { ListLoading } from '../Shared/ListLoading';
import { matchesQuery, showsEmptyState } from '../Shared/listItems';
import { SearchBar } from '../Shared/SearchBar';
import type { SearchRecord } from '../Shared/searchStyle';
import type { HostProps, ListHeader } from '../types';
import { getCellWidth, getLoadingHeight } from './cellLayout';
import { ImageListCell } from './ImageListCell';
import type { ImageListItem } from './types';

export interface ImageListProps extends HostProps {
  items?: ImageListItem[];
  columnCount?: number;
  listHeader?: ListHeader;
  searchBar?: SearchRecord;
  listEmptyState?: ListEmptyStateProps;
}

/** A grid of picture cells with titles, a header, a search bar and an empty state. */
export function ImageList({
  items,
  columnCount = 1,
  listHeader,
  searchBar,
  listEmptyState,
  openAccordion,
  getFlags,
  _fonts,
  _width,
  _height,
}: ImageListProps) {
  // Undefined until the first layout event; until then the design width _width is used.
  const [fullWidth, setFullWidth] = useState<number>();
  const [currentQuery, setCurrentQuery] = useState('');

  // The hooks stand above this early return because React needs them called in the same order on
  // every render, loaded or not.
  if (!items)
    return <ListLoading height={getLoadingHeight(_height, columnCount)} spinner={hasUpdatedLoadingStates(getFlags)} />;
  const kept = items.filter((item) => matchesQuery(currentQuery, item.title?.text, item.subtitle?.text));
  // The full items are tested here, not the filtered ones, so a query without matches still
  // reaches the grid and its search bar.
  if (showsEmptyState(items, listEmptyState, openAccordion))
    return <ListEmptyState {...listEmptyState} _fonts={_fonts} />;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A layout event that repeats the known width sets no state.
    if (width !== fullWidth) setFullWidth(width);
  };
  // With neither a measured nor a design width, the cells are 0 wide until layout reports one.
  const cellWidth = getCellWidth(fullWidth ?? _width, columnCount);
  const headerStyle = listHeader?.styles?.header;
  const header: TextStyle = {
    color: headerStyle?.color ?? '#fff',
    fontSize: headerStyle?.fontSize ?? 24,
    fontWeight: headerStyle?.fontWeight ?? '600',
    textAlign: headerStyle?.textAlign ?? 'left',
    ...(headerStyle?.fontFamily ? { fontFamily: headerStyle.fontFamily } : {}),
  };

  return (
    <View onLayout={onLayout} testID="image-list">
      <SearchBar
        searchBar={searchBar}
        onFilterElement={(query) => setCurrentQuery(query.toLowerCase())}
        notFound={kept.length === 0}
        extraStyle={styles.search}
      >
        {listHeader?.enabled && listHeader.header ? (
          <Text style={header} numberOfLines={1} testID="image-list-header">
            {listHeader.header}
          </Text>
        ) : null}
        <View style={styles.grid}>
          {kept.map((item, index) => (
            <ImageListCell key={item.id ?? index} item={item} width={cellWidth} fonts={_fonts} />
          ))}
        </View>
      </SearchBar>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { marginLeft: 2, marginRight: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -2, paddingLeft: 2 },
});
