import type { TextStyle } from 'react-native';

/** A value the component writes for the screen's bindings to read. */
export interface OutputValue<T> {
  value?: T | null;
  onChange?: (value: T) => Promise<void>;
}

/** A text style the host has normalized from the builder's choices. */
export type TextStyleRecord = Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight'>;
