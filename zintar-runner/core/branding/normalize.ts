import { isColorToken, isContrastToken, normalizeColor } from './colors';
import { handleFontSize, normalizeFontFamily, translateFontWeight } from './fonts';
import { isAndroid } from './platform';
import type { Branding, StyleRecord } from './types';
import { isRecord } from '../records';

const FONT_FAMILY_TOKENS = new Set(['@body', '@heading']);

const normalizeEntry = (record: StyleRecord, key: string, branding: Branding): void => {
  const value = record[key];
  if (Array.isArray(value)) return;
  if (isRecord(value)) record[key] = normalizeAttributes(value, branding);
  else if (isContrastToken(value)) record[key] = normalizeColor(value, branding, record);
  else if (isColorToken(value)) record[key] = normalizeColor(value, branding);
  else if (typeof value === 'string' && FONT_FAMILY_TOKENS.has(value)) {
    record[key] = normalizeFontFamily(value, branding, { fontWeight: record.fontWeight });
  }
  if (key === 'fontFamily' && record.fontFamily === 'system') {
    record.fontFamily = normalizeFontFamily('system', branding, { fontWeight: record.fontWeight });
  } else if (key === 'fontWeight') {
    if (typeof record.fontWeight === 'number') record.fontWeight = String(record.fontWeight);
    record.fontWeight = translateFontWeight(record.fontWeight, record.fontFamily, branding);
  }
};

const dropFontWeights = (record: StyleRecord): void => {
  delete record.fontWeight;
  Object.values(record).forEach((value) => isRecord(value) && dropFontWeights(value));
};

/**
 * Resolves branding tokens in an attributes record, at every depth outside lists,
 * and fits font weights to the fonts. Works in place and gives back the same record,
 * so normalising it again changes nothing. On Android the weight lives in the family
 * name, and every `fontWeight` is removed.
 */
export function normalizeAttributes<T extends StyleRecord | null | undefined>(
  attributes: T,
  branding: Branding | null | undefined,
): T {
  if (!branding || !isRecord(attributes)) return attributes;
  Object.keys(attributes).forEach((key) => normalizeEntry(attributes, key, branding));
  if (isAndroid()) dropFontWeights(attributes);
  return attributes;
}

const copyRecords = (record: StyleRecord): StyleRecord =>
  Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, isRecord(value) ? copyRecords(value as StyleRecord) : value]),
  );

/**
 * The branding-resolved form of an attributes record, in new records at every
 * depth: the given record (a part of the app definition, say) stays as it was.
 */
export function normalizedCopy<T extends StyleRecord | null | undefined>(
  attributes: T,
  branding: Branding | null | undefined,
): T {
  if (!branding || !isRecord(attributes)) return attributes;
  return normalizeAttributes(copyRecords(attributes) as T, branding);
}

/** A library manifest prop that carries default styles. */
export interface StyledProp {
  name?: string;
  styles?: StyleRecord;
  [key: string]: unknown;
}

/**
 * The style record of a library component's prop: each default key takes the
 * object's override for the prop, else the object's attribute of that key, else
 * the default, with fonts, sizes and colours resolved. Keys that only the
 * overrides hold are left out.
 */
export function normalizeStyles(
  prop: StyledProp,
  attributes: StyleRecord | null = {},
  branding: Branding | null = {},
): StyleRecord {
  const attrs = attributes ?? {};
  const brand = branding ?? {};
  const defaults = prop.styles ?? {};
  const allOverrides = isRecord(attrs.styles) ? attrs.styles : {};
  const ownOverrides = prop.name !== undefined ? allOverrides[prop.name] : undefined;
  const overrides = isRecord(ownOverrides) ? ownOverrides : {};
  const pairing = isRecord(ownOverrides) ? overrides : defaults;
  const result: StyleRecord = { ...defaults };
  Object.keys(defaults).forEach((key) => {
    const value = overrides[key] || attrs[key] || defaults[key];
    switch (key) {
      case 'fontFamily':
        result.fontFamily = normalizeFontFamily(value, brand, {
          fontWeight: translateFontWeight(pairing.fontWeight, value, brand),
        });
        break;
      case 'fontWeight':
        result.fontWeight = isAndroid() ? null : translateFontWeight(value, pairing.fontFamily, brand);
        break;
      case 'fontSize':
        result.fontSize = handleFontSize(value);
        break;
      case 'color':
        result.color = normalizeColor(value, brand, prop, attrs);
        break;
      case 'textAlignment':
        result.textAlign = value;
        delete result.textAlignment;
        break;
      default:
        result[key] = value;
    }
  });
  return result;
}
