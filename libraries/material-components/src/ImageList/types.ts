/*
 * Describes the data of an image list item: its picture, the title laid over it and an optional
 * icon button.
 */
import type { IconToggleProps } from '../IconToggle/IconToggle';
import type { ActionCallback, ListItemBase, PictureSource, StylesProp } from '../types';

export interface CellTitle {
  enabled?: boolean;
  text?: string;
  subtitle?: string;
  textColor?: string;
  textPosition?: string;
  subtitlePosition?: string;
  backgroundEffect?: string;
  backgroundColor?: string;
  styles?: StylesProp<'text' | 'subtitle'>;
}

/**
 * With iconType "toggle" the inherited toggle props apply; otherwise icon, color and onPress do.
 */
export interface CellIconButton extends IconToggleProps {
  enabled?: boolean;
  icon?: string;
  color?: string;
  position?: string;
  iconType?: string;
  onPress?: ActionCallback;
}

export interface ImageListItem extends ListItemBase {
  image?: PictureSource;
  imageStyles?: { rounding?: number; shape?: string; shadow?: boolean };
  title?: CellTitle;
  iconButton?: CellIconButton;
  /**
   * Matched by the list's search; the cell draws title.subtitle.
   */
  subtitle?: { text?: string };
  onPress?: ActionCallback;
}
