import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { getScrollerKind } from './scrollerKind';

const browserAgent = () => (typeof navigator === 'undefined' ? undefined : navigator.userAgent);

// A mobile browser scrolls the row itself, sideways.
const scrollsSideways = { overflowX: 'auto' } as unknown as ViewStyle;

/** A horizontally scrolling row: the phone's scroll view, or the browser's own scrolling on the web. */
export function HorizontalScroller({ children, testID }: { children: ReactNode; testID?: string }) {
  const kind = getScrollerKind(Platform.OS, browserAgent());
  if (kind === 'native') {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
        {children}
      </ScrollView>
    );
  }
  if (kind === 'mobileWeb') {
    return (
      <ScrollView showsHorizontalScrollIndicator={false} testID={testID}>
        <View style={[styles.row, scrollsSideways]}>{children}</View>
      </ScrollView>
    );
  }
  return (
    <ScrollView horizontal testID={testID} contentContainerStyle={styles.start}>
      <View style={[styles.row, styles.start]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  start: { justifyContent: 'flex-start', alignItems: 'flex-start' },
});
