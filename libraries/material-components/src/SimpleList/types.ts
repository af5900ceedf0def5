/*
 * Describes the records a list item is built from: two text lines, a left and a right part and a
 * press action, all optional.
 */
import type { IconToggleProps } from '../IconToggle/IconToggle';
import type { ActionCallback, ListItemBase, PictureSource, StylesProp } from '../types';

/**
 * Both texts share this shape: the row reads titleLineNum from the first line, and subtitleLineNum
 * and enabled from the second.
 */
export interface RowLine {
  enabled?: boolean;
  text?: string;
  color?: string;
  titleLineNum?: number;
  subtitleLineNum?: number;
  styles?: StylesProp<'text'>;
}

export interface RowLeftSection {
  enabled?: boolean;
  /** "icon", "avatar" or "image". */
  type?: string;
  icon?: string;
  iconColor?: string;
  image?: PictureSource;
  onPress?: ActionCallback;
}

export interface RowRightSection extends IconToggleProps {
  enabled?: boolean;
  /** Absent or "icon" for an icon button, "toggle" for an icon toggle. */
  iconType?: string;
  icon?: string;
  iconColor?: string;
  onPress?: ActionCallback;
}

export interface SimpleListItem extends ListItemBase {
  firstLine?: RowLine;
  secondLine?: RowLine;
  leftSection?: RowLeftSection;
  rightSection?: RowRightSection;
  onPress?: ActionCallback;
}
