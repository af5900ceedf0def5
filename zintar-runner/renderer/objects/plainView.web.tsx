import type { ReactElement } from 'react';
import { StyleSheet, unstable_createElement } from 'react-native';
import type { PlainViewProps } from './plainView';

declare module 'react-native' {
  /** The web platform's element maker: its props and styles read as its views read them. */
  export function unstable_createElement(
    component: string,
    props: object,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}

/**
 * A wrapper view with no refs, layout events or touch handlers of its own,
 * called in a view's drawing. On the web it is the element the platform's view
 * draws (the same tag, classes and attributes), without the view's own
 * component and hooks, which only serve refs, layout events and touch handlers.
 * Pages are drawn left to right (right-to-left layout is off).
 */
export const plainView = ({ style, ...props }: PlainViewProps): ReactElement =>
  unstable_createElement('div', { ...props, style: [styles.view$raw, style] }, { writingDirection: 'ltr' });

// The platform view's own base style, so that the element gets the same class.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as never,
});
