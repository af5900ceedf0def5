/*
 * Turns a stored search record into the values the search box draws: its look, its border at rest
 * and its border on focus. `customStyles` decides whether a fixed preset or the record's own
 * fields supply them, with defaults for what is absent. The rest border is worked out from the
 * record, and the focus border from the rest border alone.
 */
import { isLightColor, shiftLightness } from './colors';
import type { StylesProp } from '../types';

/** A list's search record as the builder stores it. */
export interface SearchRecord {
  enabled?: boolean;
  /**
   * 'simple' and 'standard' name presets, undefined and null count as 'simple', and another value
   * selects the record's own fields.
   */
  customStyles?: string;
  placeholderText?: string;
  notFoundText?: string;
  backgroundColor?: string;
  rounding?: number;
  hasIcon?: boolean;
  icon?: string;
  iconColor?: string;
  placeholderTextColor?: string;
  inputTextColor?: string;
  /**
   * Read for the custom style; a preset has its border on regardless.
   */
  hasBorder?: boolean;
  borderColor?: string;
  /**
   * Honoured under a preset too, unlike `borderColor`.
   */
  borderSize?: number;
  styles?: StylesProp<'placeholderText' | 'notFoundText'>;
}

export interface SearchStyle {
  placeholderText: string;
  notFoundText: string;
  backgroundColor: string;
  rounding: number;
  hasIcon: boolean;
  icon: string;
  iconColor: string;
  placeholderTextColor: string;
  /**
   * Left undefined by the presets, so the field then gets no text colour from here.
   */
  inputTextColor?: string;
  hasBorder: boolean;
}

/**
 * Keeps 0, false and the empty string, so a rounding of 0 gives square corners instead of the
 * default 20.
 */
const orDefault = <T>(value: T | undefined, fallback: T): T =>
  value === undefined || value === null ? fallback : value;
/**
 * Unlike `orDefault`, this also replaces an empty string: a preset with placeholder '' shows
 * 'Search...', while the custom style keeps ''.
 */
const orWhenEmpty = (value: string | undefined, fallback: string) => (value ? value : fallback);

const PRESETS = {
  simple: { backgroundColor: '#F5F5F5', rounding: 20, hasIcon: false, borderColor: '#E0E0E0' },
  standard: { backgroundColor: '#FFFFFF', rounding: 4, hasIcon: true, borderColor: '#BDBDBD' },
} as const;

/**
 * Undefined is the signal for the custom style, and both callers branch on it.
 */
const presetOf = (record: SearchRecord) =>
  record.customStyles === undefined || record.customStyles === null || record.customStyles === 'simple'
    ? PRESETS.simple
    : record.customStyles === 'standard'
      ? PRESETS.standard
      : undefined;

/** The look of a search box: one of the two presets, or the record's own fields. */
export function getSearchStyle(record: SearchRecord): SearchStyle {
  const preset = presetOf(record);
  if (preset) {
    return {
      placeholderText: orWhenEmpty(record.placeholderText, 'Search...'),
      notFoundText: orWhenEmpty(record.notFoundText, 'No Results'),
      backgroundColor: preset.backgroundColor,
      rounding: preset.rounding,
      hasIcon: preset.hasIcon,
      icon: 'search',
      iconColor: '#9e9e9e',
      placeholderTextColor: '#757575',
      hasBorder: true,
    };
  }
  return {
    placeholderText: orDefault(record.placeholderText, 'Search...'),
    notFoundText: orDefault(record.notFoundText, 'No Results'),
    backgroundColor: orDefault(record.backgroundColor, '#F5F5F5'),
    rounding: orDefault(record.rounding, 20),
    hasIcon: orDefault(record.hasIcon, false),
    icon: orDefault(record.icon, 'search'),
    iconColor: orDefault(record.iconColor, '#9e9e9e'),
    placeholderTextColor: orDefault(record.placeholderTextColor, '#757575'),
    inputTextColor: record.inputTextColor,
    hasBorder: orDefault(record.hasBorder, true),
  };
}

export interface SearchBorder {
  color: string;
  width: number;
}

/** The search box's border at rest. */
export function getRestBorder(record: SearchRecord): SearchBorder {
  return {
    color: presetOf(record)?.borderColor ?? orWhenEmpty(record.borderColor, '#E0E0E0'),
    width: orDefault(record.borderSize, 1),
  };
}

/** The border of a focused search box: a step darker (or lighter, on a dark rest colour) and a point wider. */
export function getFocusBorder(rest: SearchBorder): SearchBorder {
  // For '#E0E0E0' at width 1 this gives 'rgba(174, 174, 174, 1)' at width 2. Width 0 is kept at 0,
  // or focusing would make a border appear on a box that has none.
  return {
    color: shiftLightness(rest.color, isLightColor(rest.color) ? -1 : 1),
    width: rest.width === 0 ? 0 : rest.width + 1,
  };
}
