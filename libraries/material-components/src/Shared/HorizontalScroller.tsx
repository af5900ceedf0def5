import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { getScrollerKind, type ScrollerKind } from './scrollerKind';

const browserAgent = () => (typeof navigator === 'undefined' ? undefined : navigator.userAgent);

/** Which of the three scrollers this device takes. */
export const currentScrollerKind = (): ScrollerKind => getScrollerKind(Platform.OS, browserAgent());

// A mobile browser scrolls the row itself, sideways.
const scrollsSideways = { overflowX: 'auto' } as unknown as ViewStyle;

interface ScrollerProps {
  children: ReactNode;
  testID?: string;
}

/** A phone's horizontal scroll view. */
export function NativeScroller({ children, testID }: ScrollerProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** A mobile browser's row, which the browser scrolls sideways. */
export function MobileWebScroller({ children, testID }: ScrollerProps) {
  return (
    <ScrollView showsHorizontalScrollIndicator={false} testID={testID}>
      <View style={[styles.row, scrollsSideways]}>{children}</View>
    </ScrollView>
  );
}

/** A desktop browser's container that scrolls horizontally only, its row aligned to the start. */
export function DesktopScroller({ children, testID }: ScrollerProps) {
  return (
    <ScrollView horizontal testID={testID} contentContainerStyle={styles.start}>
      <View style={[styles.row, styles.start]}>{children}</View>
    </ScrollView>
  );
}

const SCROLLERS = { native: NativeScroller, mobileWeb: MobileWebScroller, desktop: DesktopScroller };

/** A horizontally scrolling row: the phone's scroll view, or the browser's own scrolling on the web. */
export function HorizontalScroller(props: ScrollerProps) {
  const Scroller = SCROLLERS[currentScrollerKind()];
  return <Scroller {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  start: { justifyContent: 'flex-start', alignItems: 'flex-start' },
});
