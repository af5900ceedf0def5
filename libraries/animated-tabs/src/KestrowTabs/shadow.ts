import type { ViewStyle } from 'react-native';

/** The raised look of the bar and of the chip. */
export const SHADOW: ViewStyle = {
  boxShadow:
    '0px 3px 1px -2px rgba(0, 0, 0, 0.24), 0px 2px 2px 0px rgba(0, 0, 0, 0.18), 0px 1px 5px 0px rgba(0, 0, 0, 0.14)',
};
