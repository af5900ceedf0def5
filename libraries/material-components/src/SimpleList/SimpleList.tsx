/*
 * Draws a searchable list of rows and chooses between its loading, empty and filled states. Text
 * typed in the search bar comes back as a lower-cased query in state, which filters the items on
 * the next render; the card's measured width takes the same route from the layout event down to
 * the rows. The rows that remain decide both the not-found text and which row counts as last.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { ListEmptyState, type ListEmptyStateProps } from '../Shared/ListEmptyState';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { ListLoading } from '../Shared/ListLoading';
import { matchesQuery, showsEmptyState } from '../Shared/listItems';
import { SearchBar } from '../Shared/SearchBar';
import type { SearchRecord } from '../Shared/searchStyle';
import type { HostProps, ListHeader } from '../types';
import { SimpleListRow } from './SimpleListRow';
import type { SimpleListItem } from './types';

export interface SimpleListBackground {
  /**
   * Unless this is set, `cardStyle` ignores the other fields and returns padding alone.
   */
  enabled?: boolean;
  backgroundColor?: string;
  rounding?: number;
  /**
   * The card takes `borderSize` and `borderColor` just when this is set.
   */
  border?: boolean;
  borderSize?: number;
  borderColor?: string;
  shadow?: boolean;
}

export interface SimpleListProps extends HostProps {
  /**
   * Undefined means still loading, while an empty array means loaded with nothing in it; the two
   * lead to different displays.
   */
  items?: SimpleListItem[];
  dividerType?: string;
  dividerColor?: string;
  background?: SimpleListBackground;
  listHeader?: ListHeader;
  searchBar?: SearchRecord;
  listEmptyState?: ListEmptyStateProps;
}

function cardStyle(background: SimpleListBackground | undefined, withHeader: boolean): ViewStyle {
  // A plain list sits closer to its header, 4 instead of 8. A styled card keeps 8, and the gap
  // above it comes from the header spacer.
  if (!background?.enabled) return { paddingTop: withHeader ? 4 : 8, paddingBottom: 8 };
  return {
    paddingTop: 8,
    paddingBottom: 8,
    backgroundColor: background.backgroundColor,
    borderRadius: background.rounding,
    ...(background.border ? { borderWidth: background.borderSize, borderColor: background.borderColor } : {}),
    ...(background.shadow
      ? { shadowColor: '#000000', shadowOffset: { width: 2, height: 2 }, shadowOpacity: 0.15, shadowRadius: 10 }
      : {}),
  };
}

/** A list of text rows with icons, avatars or pictures, with a header, a card, a search bar and an empty state. */
export function SimpleList({
  items,
  dividerType,
  dividerColor,
  background,
  listHeader,
  searchBar,
  listEmptyState,
  openAccordion,
  getFlags,
  editor,
  _fonts,
}: SimpleListProps) {
  // Stays 0 until the card's first layout event, so rows must cope with an unknown width on the
  // first render.
  const [fullWidth, setFullWidth] = useState(0);
  const [currentQuery, setCurrentQuery] = useState('');

  // Both early returns come after the hooks, which keeps the hook order stable when the items
  // arrive.
  if (!items) return <ListLoading height={72} spinner={hasUpdatedLoadingStates(getFlags)} />;
  // Judged on all items, not on the filtered ones: a query without matches must keep the search
  // field on screen, with the not-found text below it.
  if (showsEmptyState(items, listEmptyState, openAccordion))
    return <ListEmptyState {...listEmptyState} _fonts={_fonts} />;

  // `matchesQuery` lower-cases the texts but not the query, so the query has to be stored in lower
  // case. The second line is searched even when it is disabled and not shown.
  const kept = items.filter((item) => matchesQuery(currentQuery, item.firstLine?.text, item.secondLine?.text));
  // An enabled header with an empty text counts as none, for the drawing and for the card's top
  // padding alike.
  const withHeader = Boolean(listHeader?.enabled && listHeader.header);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A layout event that changes just the height, as filtering does, leaves the state alone.
    if (width !== fullWidth) setFullWidth(width);
  };

  // Header styles from the record replace the heading font instead of adding to it. `isLast` is
  // counted within the kept rows, so with two of three rows left the second one is last. A row
  // without an id is keyed by its position, which can shift as the query changes.
  return (
    <View>
      {withHeader ? (
        <>
          <Text
            style={[styles.header, listHeader?.styles ? listHeader.styles.header : { fontFamily: _fonts?.heading }]}
            testID="simple-list-header"
          >
            {listHeader?.header}
          </Text>
          {background?.enabled ? <View style={styles.headerSpacer} /> : null}
        </>
      ) : null}
      <View style={cardStyle(background, withHeader)} onLayout={onLayout} testID="simple-list-card">
        <SearchBar
          searchBar={searchBar}
          onFilterElement={(query) => setCurrentQuery(query.toLowerCase())}
          notFound={kept.length === 0}
          border={background?.border}
        >
          {kept.map((item, index) => (
            <SimpleListRow
              key={item.id ?? index}
              item={item}
              dividerType={dividerType}
              dividerColor={dividerColor}
              isLast={index === kept.length - 1}
              fullWidth={fullWidth}
              editor={editor}
              fonts={_fonts}
            />
          ))}
        </SearchBar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: '600', marginLeft: 16 },
  headerSpacer: { height: 10 },
});
