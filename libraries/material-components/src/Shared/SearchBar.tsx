/*
 * Draws a search field above a list's content and hands the typed text to the parent once typing
 * pauses. The filtering is the parent's work: it gets the query through `onFilterElement` and
 * answers with new children or with `notFound`. The field keeps its own text, so the component's
 * state holds just the border, which switches between a rest and a focus form.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcon } from './primitives';
import { getFocusBorder, getRestBorder, getSearchStyle, type SearchRecord } from './searchStyle';

/** How long the list waits after the last change of the search text before it filters. */
export const FILTER_DELAY = 300;

export interface SearchBarProps {
  searchBar?: SearchRecord;
  onFilterElement: (query: string) => void;
  notFound?: boolean;
  /** The list's background has a border: the box keeps off its edges. */
  border?: boolean;
  extraStyle?: ViewStyle;
  children?: ReactNode;
}

// Browsers draw no focus ring around the field: the box's border shows the focus.
const noOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A list's search box above its content, or the not-found text in the content's place. */
export function SearchBar({ searchBar, onFilterElement, notFound, border, extraStyle, children }: SearchBarProps) {
  // Computed on the first render and then kept, so blur returns to exactly the border that focus
  // started from.
  const [rest] = useState(() => getRestBorder(searchBar ?? {}));
  const [current, setCurrent] = useState(rest);
  const handOver = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A timer still pending at unmount is dropped, so the parent gets no query from a search box
  // that is gone.
  useEffect(() => () => clearTimeout(handOver.current), []);

  // This return must stay below the hooks: they have to run in the same order whether or not the
  // search is enabled.
  if (!searchBar?.enabled) return <>{children}</>;
  const look = getSearchStyle(searchBar);

  const onChangeText = (text: string) => {
    // Dropping the earlier timer makes a burst of changes end in one call, with the last text.
    clearTimeout(handOver.current);
    handOver.current = setTimeout(() => onFilterElement(text), FILTER_DELAY);
  };

  const box: ViewStyle = {
    backgroundColor: look.backgroundColor,
    borderRadius: look.rounding,
    borderColor: current.color,
    borderWidth: look.hasBorder ? current.width : 0,
    ...(border ? { marginHorizontal: 16 } : {}),
  };
  // Applied last in the field's style array, so a colour set here wins over `inputTextColor`.
  const fieldStyle = searchBar.styles?.placeholderText;

  return (
    <View style={styles.outer}>
      <View style={[styles.box, box, extraStyle]} testID="list-search-box">
        <View style={styles.iconSlot}>
          {look.hasIcon ? <MaterialIcon name={look.icon} size={20} color={look.iconColor} /> : null}
        </View>
        <TextInput
          style={[styles.field, noOutline, { color: look.inputTextColor }, fieldStyle]}
          placeholder={look.placeholderText}
          placeholderTextColor={look.placeholderTextColor}
          autoCapitalize="none"
          onChangeText={onChangeText}
          onFocus={() => setCurrent(getFocusBorder(rest))}
          onBlur={() => setCurrent(rest)}
          testID="list-search-input"
        />
      </View>
      {notFound ? (
        <View style={styles.notFound}>
          <Text style={searchBar.styles?.notFoundText}>{look.notFoundText}</Text>
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingTop: 14 },
  box: { flexDirection: 'row', height: 40, marginBottom: 24, alignItems: 'center', justifyContent: 'center' },
  iconSlot: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  field: { flex: 1, height: 40, fontSize: 16, fontWeight: 'normal' },
  notFound: { alignItems: 'center', justifyContent: 'center' },
});
