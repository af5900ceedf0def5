/** The image's helpers: the source a picture is drawn from. */
export { getSource, getURL, type PictureSource } from '../core/images/picture';
export type { ImageSource } from '../core/images/scaledSources';
