/** The image's helpers: the source a picture is drawn from (a bound picture is solved as a library's image prop is). */
export { getSource, getURL, webLoading, type PictureSource } from '../core/images/picture';
export type { ImageSource } from '../core/images/scaledSources';
export { solveBindings } from '../core/bindings/extensions';
