import type { TextStyle } from 'react-native';

/** A value the host saves into the bound record when `onChange` is called. */
export interface AutosaveValue<T> {
  value?: T | null;
  onChange?: (value: T) => Promise<void>;
}

/** A text style the host has normalized from the builder's choices. */
export type TextStyleRecord = Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily' | 'fontWeight' | 'textAlign'>;
