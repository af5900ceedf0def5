import { Image } from 'react-native';
import type { Size } from './backgroundImageLayout';

/** The natural size of a packaged image (by its number) or of a remote one (by its URL). */
export function getImageSize(source: string | number): Promise<Size> {
  let uri: string;
  if (typeof source === 'number') {
    const asset = Image.resolveAssetSource?.(source);
    if (asset?.width && asset.height) return Promise.resolve({ width: asset.width, height: asset.height });
    if (!asset?.uri) return Promise.reject(new Error(`No packaged image ${source}`));
    uri = asset.uri;
  } else {
    uri = source;
  }
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}
