import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** What a plain wrapper view is given: it lays out and names what it holds, and nothing more. */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}

/**
 * A wrapper view with no refs, layout events or touch handlers of its own,
 * called in a view's drawing: the platform's view here.
 */
export const plainView = (props: PlainViewProps): ReactElement => <View {...props} />;
