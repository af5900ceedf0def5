/*
 * Describes one avatar of the list: its picture, tap action and label, whose settings extend the
 * shared label colour and alignment.
 */
import type { ActionCallback, ListItemBase, PictureSource, StylesProp } from '../types';
import type { AvatarLabelSettings } from './avatarLook';

export interface AvatarListItem extends ListItemBase {
  image?: PictureSource;
  avatarClickActions?: ActionCallback;
  textChild?: AvatarLabelSettings & {
    title?: string;
    enabled?: boolean;
    textPos?: number | string;
    styles?: StylesProp<'title'>;
  };
}
