import type { TextStyle } from 'react-native';

/** An action prop: runs the object's actions and settles when they are done. */
export type Action = (...args: unknown[]) => Promise<void>;

/** The button props both share components take. */
export interface ShareButtonLook {
  icon?: string;
  backgroundColor?: string;
  styles?: { titleStyles?: Pick<TextStyle, 'color' | 'fontFamily' | 'fontSize' | 'fontWeight'> };
  _width?: number;
  _height?: number;
}

/** Runs an action without waiting for it; a failure it reports is left to the action's own handling. */
export function fireAction(action: Action | undefined, ...args: unknown[]): void {
  action?.(...args).catch(() => undefined);
}
