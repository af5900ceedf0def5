/**
 * `formatValue`: the display value of a bound value, by the data
 * type of its source, with the upload address, coordinates and prefix and
 * suffix.
 */
import { dataTypes } from '../constants/model';
import { bindingExtension } from '../bindings/extensions';
import type { FormatRecord } from './dates';
import { isRecord } from '../records';

/**
 * Sources nest: a field taken out of a location has the location as its own `source`.
 */
export interface FormattingSource {
  dataType?: string | null;
  fieldId?: unknown;
  source?: FormattingSource | null;
  [key: string]: unknown;
}

export interface FormattingContext {
  isUploadURL?: boolean;
  parentSource?: FormattingSource | null;
  getImageUploadsBaseURL?: () => string | null | undefined;
  getFileUploadsBaseURL?: () => string | null | undefined;
  [key: string]: unknown;
}

/**
 * A getter that is absent or not a function counts as having no base address.
 */
const callBase = (getter: unknown): string | null | undefined => {
  if (typeof getter !== 'function') return undefined;
  return (getter as () => string | null | undefined)();
};

/** 1, "1", "1.0": a value equal to one as a number. */
function isOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  // The blank check states the rule that empty text is no number; "1.0" converts to 1 and passes.
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === 1;
  return false;
}

/**
 * Steps run in a fixed order: empty values, upload address, formatting by data type, coordinates,
 * then prefix and suffix. The first two can return early and so skip the affixes.
 */
export function formatValue(
  binding: { source?: unknown } | null | undefined,
  value: unknown,
  format?: FormatRecord | null,
  context?: FormattingContext | null,
): unknown {
  const source = isRecord(binding) ? binding.source : undefined;
  if (!isRecord(source)) return '';
  const dataType = (source as FormattingSource).dataType;
  // 0 and false are not empty here and go on to be formatted.
  if (value === undefined || value === null || value === '') {
    return dataType === dataTypes.IMAGE ? value : '';
  }
  const fmt: FormatRecord = isRecord(format) ? format : {};
  const ctx: FormattingContext = isRecord(context) ? context : {};

  if (ctx.isUploadURL) {
    const parentType = isRecord(ctx.parentSource) ? ctx.parentSource.dataType : undefined;
    const base =
      parentType === dataTypes.IMAGE ? callBase(ctx.getImageUploadsBaseURL) : callBase(ctx.getFileUploadsBaseURL);
    // Without a base address the value continues through the ordinary formatting below.
    if (base) return `${base}/${String(value)}?orient`;
  }

  let result: unknown = value;
  if (dataType === dataTypes.DATE) result = bindingExtension().formatDate(value, fmt);
  else if (dataType === dataTypes.DATE_ONLY) result = bindingExtension().formatDateOnly(value, fmt);
  else if (dataType === dataTypes.NUMBER) result = bindingExtension().formatNumber(value, fmt);

  const parent = (source as FormattingSource).source;
  const fieldId = (source as FormattingSource).fieldId;
  if (isRecord(parent) && parent.dataType === dataTypes.LOCATION && typeof fieldId === 'string') {
    // "coordinates.latitude" splits into "coordinates" and "latitude". The raw `value` is
    // formatted again here, replacing a number result from above, since grouped or abbreviated
    // text could not be read as degrees.
    const [first, axis] = fieldId.split('.');
    if (first === 'coordinates') result = bindingExtension().formatCoordinate(value, axis, fmt);
  }

  // The test uses the raw value, because `result` may already be text such as "$1.00".
  const singular = dataType === dataTypes.NUMBER && isOne(value);
  const prefix = singular ? fmt.prefixSingular : fmt.prefix;
  const suffix = singular ? fmt.suffixSingular : fmt.suffix;
  // Adding an affix turns the result into text; without one it keeps the type its formatter gave.
  if (prefix) result = `${prefix} ${String(result)}`;
  if (suffix) result = `${String(result)} ${suffix}`;
  return result;
}
