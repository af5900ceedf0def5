import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardAvoidingProps {
  style?: StyleProp<ViewStyle>;
  behavior?: KeyboardAvoidingViewProps['behavior'];
  enabled?: boolean;
  children?: ReactNode;
}

/** A layer that keeps what it holds clear of the keyboard, called in a screen's drawing. */
export const keyboardAvoiding = (props: KeyboardAvoidingProps): ReactElement => <KeyboardAvoidingView {...props} />;
