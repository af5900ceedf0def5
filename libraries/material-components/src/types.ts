import type { ImageSourcePropType, TextStyle } from 'react-native';

/** An action prop: runs the object's action group and settles when it has finished. */
export type ActionCallback = (...args: unknown[]) => Promise<unknown>;

/** A two-way value the host keeps for an output prop. */
export interface ValueProp<T = unknown> {
  value?: T;
  onChange?: (value: T) => Promise<unknown>;
  initial?: T;
}

/** The app's two font families. */
export interface AppFonts {
  body?: string;
  heading?: string;
}

/** A text style the host resolved from the builder's choices. */
export type TextStyles = Pick<TextStyle, 'color' | 'fontFamily' | 'fontWeight' | 'fontSize' | 'textAlign'> &
  Record<string, unknown>;

/** Style records by prop name. */
export type StylesProp<K extends string = string> = Partial<Record<K, TextStyles>>;

/** A picture as the host hands it: a packaged image, an address or sized sources. */
export type PictureSource = ImageSourcePropType;

/** The props the host hands every component of this library. */
export interface HostProps {
  _fonts?: AppFonts;
  _width?: number;
  _height?: number;
  getFlags?: () => Record<string, unknown> | null | undefined;
  /** Set only in the builder's preview. */
  editor?: boolean;
  /** Set only by the builder: "listEmptyState" shows a list's empty state. */
  openAccordion?: string;
}

/** The record fields a host-built list item always carries. */
export interface ListItemBase {
  id?: string | number;
  _meta?: Record<string, unknown>;
}

/** A list's header record. */
export interface ListHeader {
  enabled?: boolean;
  header?: string;
  styles?: StylesProp<'header'>;
}
