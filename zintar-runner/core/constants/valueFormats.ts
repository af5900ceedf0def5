/**
 * The names of the value formats: number, coordinate, date and date-only
 * formats. Only the formatting code reads them, and they come with it (not
 * with the constants' index, which the start-up code reads).
 */
import { deepFreeze, type ValueOf } from './freeze';

/** The `type` of a number binding's `format`. */
export const numberFormats = deepFreeze({
  NONE: 'none',
  COMMAS: 'commas',
  ABBREVIATED: 'abbreviated',
  CURRENCY: 'currency',
  ABBREVIATED_CURRENCY: 'abbreviatedCurrency',
} as const);
export type NumberFormat = ValueOf<typeof numberFormats>;

/** The `type` of the format of a location's latitude or longitude. */
export const coordinateFormats = deepFreeze({
  DECIMAL: 'decimal',
  DECIMAL_DEGREES: 'decimalDegrees',
  DECIMAL_DEGREES_MINUTES: 'decimalDegreesMinutes',
  DECIMAL_DEGREES_MINUTES_SECONDS: 'decimalDegreesMinutesSeconds',
} as const);
export type CoordinateFormat = ValueOf<typeof coordinateFormats>;

/** Date-and-time format names: `formatters.date` (15 members). */
export const dateFormats = deepFreeze({
  RELATIVE: 'relativeDate',
  RELATIVE_SHORT: 'relativeShort',
  ABSOLUTE_DATE: 'absoluteDate',
  UNIVERSAL_DATE: 'universalDate',
  ABSOLUTE_DATETIME: 'absoluteDatetime',
  WEEK_DAY_LONG: 'weekDayLong',
  WEEK_DAY_SHORT: 'weekDayShort',
  DAY_NUMBER: 'dayNumber',
  MONTH_NAME_LONG: 'monthNameLong',
  MONTH_NAME_SHORT: 'monthNameShort',
  MONTH_NUMBER: 'monthNumber',
  YEAR_NUMBER_LONG: 'yearNumberLong',
  YEAR_NUMBER_SHORT: 'yearNumberShort',
  TIME: 'time',
  ISO: 'iso',
} as const);
export type DateFormat = ValueOf<typeof dateFormats>;

/** Date-only format names: `formatters.dateOnly` (12 members; "iso" is shared with the date group). */
export const dateOnlyFormats = deepFreeze({
  RELATIVE: 'dateOnlyRelative',
  ABSOLUTE_DATE: 'dateOnlyAbsolute',
  UNIVERSAL_DATE: 'dateOnlyUniversal',
  WEEK_DAY_LONG: 'dateOnlyWeekday',
  WEEK_DAY_SHORT: 'dateOnlyWeekdayShort',
  DAY_NUMBER: 'dateOnlyDayNumber',
  MONTH_NAME_LONG: 'dateOnlyMonthNameLong',
  MONTH_NAME_SHORT: 'dateOnlyMonthNameShort',
  MONTH_NUMBER: 'dateOnlyMonthNumber',
  YEAR_NUMBER_LONG: 'dateOnlyYearNumberLong',
  YEAR_NUMBER_SHORT: 'dateOnlyYearNumberShort',
  ISO: 'iso',
} as const);
export type DateOnlyFormat = ValueOf<typeof dateOnlyFormats>;

/** Which format names apply to a value of a data type, keyed by data type value. */
export const formatters = deepFreeze({
  date: dateFormats,
  dateOnly: dateOnlyFormats,
  number: numberFormats,
  location: { coordinates: { latitude: coordinateFormats, longitude: coordinateFormats } },
  file: { size: numberFormats },
} as const);
