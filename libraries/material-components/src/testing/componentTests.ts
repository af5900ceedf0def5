/* global jest */
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
import { StyleSheet } from 'react-native';

// The icon font loads asynchronously on mount; tests draw each icon as a bare text named by the icon.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const MaterialIcons = ({
    name,
    size,
    color,
    style,
  }: {
    name: string;
    size?: number;
    color?: string;
    style?: unknown;
  }) => createElement(Text, { testID: `icon-${name}`, name, color, style: [{ fontSize: size, color }, style] });
  return { __esModule: true, default: MaterialIcons };
});

/** The flags of a build that asks for busy states and list spinners. */
export const withLoadingStates = () => ({ hasUpdatedLoadingStates: true });

/** An element's style as one record. */
export const flatStyle = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

/** A promise and the function that settles it. */
export function pending() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}
