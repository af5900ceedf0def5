/**
 * Which picture an image object shows, and how it is handed to the picture view:
 * a bound picture, a typed or templated address, an upload of older bindings, or
 * the app's own picture for the device's pixel density.
 */
import { getBuiltInImageFileName, getImageFileName, type ImageAttributeValues } from '../definition/attributes';
import type { ObjectDefinition } from '../definition/types';
import { isRecord } from '../records';
import { dataAddress } from '../library/addresses';
import { getScaledSources, type ImageSource } from './scaledSources';

type Density = 1 | 2 | 3;
/** A packaged picture (a handle) or an address. */
export type Picture = number | string | ImageSource | undefined;

export interface PictureSurroundings {
  attributes: ImageAttributeValues;
  object: Pick<ObjectDefinition, 'attributes' | 'dataBinding' | 'imageId'>;
  /** The bound picture as the library value rules resolve it (one source, a list, or nothing). */
  resolved: unknown;
  /** The object's evaluated data binding. */
  bindingData: unknown;
  pixelRatio: number;
  getAssetURL: (name: string) => unknown;
  imageUploadsBaseURL: string | undefined;
  web: boolean;
}

/** Densities 3, 2, 1: those at or above the rounded pixel ratio rising, then those below falling. */
export function densityOrder(pixelRatio: number): Density[] {
  const ratio = Math.round(pixelRatio);
  const all: Density[] = [1, 2, 3];
  const above = all.filter((density) => density >= ratio);
  const below = all.filter((density) => density < ratio).reverse();
  return [...above, ...below];
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const firstUri = (resolved: unknown): string | undefined => {
  const first = Array.isArray(resolved) ? resolved[0] : resolved;
  return isRecord(first) && typeof first.uri === 'string' ? first.uri : undefined;
};

function fixedPicture({ object, pixelRatio, getAssetURL }: PictureSurroundings): Picture {
  const order = densityOrder(pixelRatio);
  const name = object.imageId
    ? getBuiltInImageFileName(object.imageId, order[0])
    : order.map((density) => getImageFileName(object, density)).find(Boolean);
  return name ? (getAssetURL(name) as Picture) : undefined;
}

function placeholderOf(surroundings: PictureSurroundings): Picture | 'none' | 'fixed' {
  const options = surroundings.attributes.imageBinding?.options;
  if (!options) return 'none';
  if (options.placeholderImageEnabled && options.placeholderImage) {
    return surroundings.getAssetURL(options.placeholderImage) as Picture;
  }
  return 'fixed';
}

/** The value of an older image binding; nothing when the object has none. */
function olderBinding({ object, bindingData }: PictureSurroundings) {
  const binding = object.dataBinding;
  if (!isRecord(binding) || binding.bindingType !== 'image') return undefined;
  const data = isRecord(bindingData) ? bindingData.url : bindingData;
  return { value: data, includeDefault: Boolean(binding.includeDefault) };
}

export interface PictureChoice {
  picture: Picture;
  /** The picture is an upload named by an older binding: the name it was stored under. */
  uploadName?: string;
}

/** The picture an image object shows, or nothing. */
export function getURL(surroundings: PictureSurroundings): PictureChoice {
  const { attributes, resolved, imageUploadsBaseURL } = surroundings;
  if (attributes.imageType === 'dynamic') {
    const uri = firstUri(resolved);
    if (uri) return { picture: uri };
    const placeholder = placeholderOf(surroundings);
    if (placeholder === 'none') return { picture: undefined };
    if (placeholder !== 'fixed') return { picture: placeholder };
  } else if (attributes.imageType === 'url') {
    if (typeof attributes.imageURL === 'string') return { picture: attributes.imageURL };
    const uri = firstUri(resolved);
    if (uri) return { picture: uri };
    const placeholder = placeholderOf(surroundings);
    return { picture: placeholder === 'none' || placeholder === 'fixed' ? undefined : placeholder };
  }
  const older = olderBinding(surroundings);
  if (older && (!isEmpty(older.value) || !older.includeDefault)) {
    if (isEmpty(older.value)) return { picture: undefined };
    const value = String(older.value);
    if (/^(file|data|blob):/i.test(value)) return { picture: value };
    return { picture: dataAddress(value, imageUploadsBaseURL, '?orient'), uploadName: value };
  }
  return { picture: fixedPicture(surroundings) };
}

export type PictureSource = number | ImageSource | ImageSource[];

/**
 * How a browser fetches the picture: a single source as soon as it is drawn (lazy loading
 * would wait for the page's layout, so that even the first screen's pictures came a frame
 * or more after its paint); a list of sizes lazily, which lets the browser choose among
 * them by the size the picture is drawn at.
 */
export const webLoading = (source: PictureSource): 'eager' | 'lazy' => (Array.isArray(source) ? 'lazy' : 'eager');

/**
 * The source for the picture view. Every source but a plainly typed address is
 * cached. Addresses from data arrive here upgraded to https already; addresses made
 * from the app's own settings (the asset location, the uploads base) keep their scheme.
 */
export function getSource(
  surroundings: PictureSurroundings,
  choice: PictureChoice = getURL(surroundings),
): PictureSource {
  const { attributes, bindingData, resolved, web, imageUploadsBaseURL } = surroundings;
  const { picture, uploadName } = choice;
  if (typeof picture === 'number') return picture;
  if (isRecord(picture)) return picture as ImageSource;
  if (attributes.imageType === 'url' && typeof attributes.imageURL === 'string') return { uri: attributes.imageURL };
  if (Array.isArray(resolved) && resolved.length > 0 && firstUri(resolved) === picture)
    return resolved as ImageSource[];
  const address = typeof picture === 'string' ? picture : '';
  if (address && isRecord(bindingData) && !web) {
    const { width, height } = bindingData;
    if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
      const base = uploadName ? dataAddress(uploadName, imageUploadsBaseURL) : address;
      return getScaledSources(base, width, height);
    }
  }
  return { uri: address, cache: 'force-cache' };
}
