import type { ReactElement } from 'react';
import { plainView } from '../../renderer/objects/plainView';
import type { KeyboardAvoidingProps } from './keyboardAvoiding';

/**
 * On the web the keyboard takes no room from the page, and the platform's
 * keyboard-avoiding view only draws a view that measures itself: the same
 * element, drawn plain.
 */
export const keyboardAvoiding = ({ style, children }: KeyboardAvoidingProps): ReactElement =>
  plainView({ style, children });
