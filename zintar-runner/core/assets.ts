import type { ImageSourcePropType } from 'react-native';

/** An image source: a packaged resource handle or a URL. */
export type AssetSource = ImageSourcePropType | string;

export type AssetLookup = (name: string) => AssetSource;

export interface AssetRecord {
  url?: string;
  uri?: string;
}

/**
 * The host's lookup: a packaged image when the build carries the name, else the
 * asset location (which ends with a slash) followed directly by the name.
 */
export function createAssetLookup(packaged: Record<string, ImageSourcePropType>, assetLocation: string): AssetLookup {
  return (name) => (Object.prototype.hasOwnProperty.call(packaged, name) ? packaged[name] : `${assetLocation}${name}`);
}

/** The name an asset is looked up by: a record gives its `url`, else its `uri`. */
export const assetName = (asset: string | AssetRecord | null | undefined): string | undefined =>
  typeof asset === 'object' && asset !== null ? (asset.url ?? asset.uri) : (asset ?? undefined);
