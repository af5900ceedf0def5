/**
 * The formatting of a library component's prop value: pictures become picture
 * sources, files become file values, empty values may become placeholders; every
 * other value passes as evaluated.
 */
import { isAndroid, isIOS } from '../branding/platform';
import type { LibraryPropDefinition } from '../definition/types';
import { getScaledSources, type ImageSource } from '../images/scaledSources';
import { isRecord, ownValue, type Rec } from '../records';
import { dataAddress, extensionOf, isAbsoluteAddress, secureAddress } from './addresses';
import type { LibraryFileValue, LibraryImageValue } from './types';

export interface FormatOptions {
  getAssetURL?: (name: string) => string | number | null | undefined;
  imageUploadsBaseURL?: string | null;
  fileUploadsBaseURL?: string | null;
  /** The record of attributes the prop was read from. */
  values?: Rec;
  /** The object drawn (its `attributes` give its width and height). */
  object?: { attributes?: Rec } | null;
}

const FORCE_CACHE = 'force-cache' as const;
const NO_IMAGE_PLACEHOLDER = new Set(['avatarClickActions', 'onPress', 'clickActions']);

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const isBinding = (value: unknown): value is Rec => isRecord(value) && value.type === 'binding';
const isBound = (raw: unknown) => isBinding(raw) || Array.isArray(raw);
const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/**
 * The packaged image or address of an asset, as a picture source. Addresses made
 * from the app's own settings keep their scheme; addresses from data are upgraded.
 */
function assetSource(lookup: unknown, file: Rec = {}): LibraryImageValue | undefined {
  if (typeof lookup === 'number') return lookup;
  if (isEmpty(lookup)) return undefined;
  if (isRecord(lookup)) return lookup as ImageSource;
  return { uri: String(lookup).trim(), ...file, cache: FORCE_CACHE };
}

/** The placeholder of an `options` record, when it enables one and assets can be looked up. */
export function placeholderOf(options: unknown, { getAssetURL }: FormatOptions): LibraryImageValue | undefined {
  if (!getAssetURL || !isRecord(options) || !options.placeholderImageEnabled || !options.placeholderImage)
    return undefined;
  const lookup = getAssetURL(String(options.placeholderImage));
  if (typeof lookup === 'number') return lookup;
  return isEmpty(lookup) ? undefined : { uri: String(lookup), cache: FORCE_CACHE };
}

function emptyValue(value: unknown, entry: LibraryPropDefinition, options: FormatOptions): unknown {
  const { values } = options;
  if (!isRecord(values)) return value;
  const own = ownValue(values, entry.name);
  if ((isRecord(own) && own.type === 'imageBinding') || (isBinding(own) && own.bindingType === 'libraryProp')) {
    return placeholderOf(own.options, options) ?? value;
  }
  const image = ownValue(values, 'image');
  if (isBinding(image)) {
    if (NO_IMAGE_PLACEHOLDER.has(entry.name)) return isRecord(own) ? value : own;
    return placeholderOf(image.options, options) ?? value;
  }
  return value;
}

const fileFields = (record: Rec) => ({
  ...(record.filename !== undefined ? { filename: record.filename as string } : {}),
  ...(record.size !== undefined ? { size: record.size as number } : {}),
});

/** A picture of the data (a record with an address and often pixel dimensions). */
function boundImageRecord(record: Rec, options: FormatOptions): LibraryImageValue | undefined {
  const name = record.url ?? record.uri;
  if (typeof name !== 'string' || name === '') return undefined;
  const base = options.imageUploadsBaseURL;
  const address = dataAddress(name, base);
  const single = { uri: address, ...fileFields(record), cache: FORCE_CACHE };
  if (extensionOf(record.filename) === 'gif') return single;
  const { width, height } = record;
  if (isAndroid() || isIOS()) {
    if (positive(width) && positive(height)) {
      return getScaledSources(address, width, height, record.filename as string, record.size as number);
    }
  } else {
    const frame = options.object?.attributes ?? {};
    if (positive(width) && positive(height) && positive(frame.width) && positive(frame.height)) {
      if (extensionOf(name) === 'gif') return single;
      const byWidth = width / frame.width < height / frame.height;
      const query = byWidth ? `?w=${Math.min(width, 2 * frame.width)}` : `?h=${Math.min(height, 2 * frame.height)}`;
      return { ...single, uri: `${address}${query}` };
    }
  }
  return { ...single, uri: dataAddress(name, base, '?orient') };
}

function formatImage(value: unknown, raw: unknown, options: FormatOptions): LibraryImageValue | undefined {
  const source = isRecord(raw) && raw.type === 'imageBinding' && raw.imageType !== 'uploaded' ? raw.binding : raw;
  if (isBound(source) && isRecord(value)) return boundImageRecord(value, options);
  if (isBound(source) && typeof value === 'string') return { uri: secureAddress(value), cache: FORCE_CACHE };
  if (typeof source === 'string') return { uri: secureAddress(source) };
  // An uploaded picture (its `filename1x` record), or a value without a stored attribute.
  const record = isRecord(value) ? value : {};
  const name = record.url ?? record.uri;
  let lookup: unknown;
  if (typeof name === 'string' && isAbsoluteAddress(name)) lookup = dataAddress(name, undefined);
  else if (typeof name === 'string' && name !== '') {
    lookup = options.getAssetURL ? options.getAssetURL(name) : `${options.imageUploadsBaseURL ?? ''}/${name}?orient`;
  } else {
    lookup = options.getAssetURL && typeof value === 'string' ? options.getAssetURL(value) : undefined;
  }
  return assetSource(lookup, fileFields(record));
}

function formatFile(value: unknown, raw: unknown, options: FormatOptions): LibraryFileValue | string | undefined {
  const source = isRecord(raw) && raw.type === 'fileBinding' && raw.fileType !== 'uploaded' ? raw.binding : raw;
  const base = options.fileUploadsBaseURL ?? '';
  if (isBound(source)) {
    if (isRecord(value)) {
      const record = isRecord(value.value) ? value.value : value;
      const name = record.url ?? record.uri;
      if (typeof name === 'string' && name !== '') {
        return { value: { uri: dataAddress(name, base), ...fileFields(record) } };
      }
      return { value: { uri: '', filename: (record.filename as string) ?? '', size: (record.size as number) ?? 0 } };
    }
    if (typeof value === 'string') return { value: { uri: secureAddress(value) } };
    return `${base}/${String(value)}`;
  }
  if (typeof source === 'string') return { value: { uri: secureAddress(source) } };
  const record = isRecord(value) ? value : {};
  return { value: { uri: `${base}/${String(record.url ?? record.uri ?? '')}`, ...fileFields(record) } };
}

/** The value a component receives for a prop entry, from its evaluated value and its stored attribute. */
export function formatLibraryValue(
  value: unknown,
  entry: LibraryPropDefinition,
  raw: unknown,
  options: FormatOptions,
): unknown {
  if (isEmpty(value)) return emptyValue(value, entry, options);
  if (entry.type === 'image') return formatImage(value, raw, options);
  if (entry.type === 'file') return formatFile(value, raw, options);
  return value;
}
