// @ts-check
// The comparators of filter conditions, with the semantics the runtime applies on the device
// so that the stand-in keeps the same rows the device would. They run inside
// SQLite as registered functions; every operand reaches them as a bound parameter.

const EARTH_RADIUS_KM = 6378.8;

export const COMPARATORS = new Set([
  '==',
  '!=',
  '>',
  '<',
  '>=',
  '<=',
  'between',
  'distanceLessThan',
  'distanceGreaterThan',
  'empty',
  'notEmpty',
  'contains',
  'listContains',
  'listNotContains',
  'true',
  'false',
]);

/** @param {unknown} value */
export function isEmpty(value) {
  return value === undefined || value === null || value === '';
}

/** @param {unknown} value */
function isFalsy(value) {
  return !value || (typeof value === 'number' && Number.isNaN(value));
}

/**
 * A stored column value as the device would hold it: booleans come back from 0/1, records and
 * lists from their JSON text.
 * @param {unknown} value
 * @param {string} dataType
 */
export function fromColumn(value, dataType) {
  if (value === null || value === undefined) return undefined;
  if (dataType === 'boolean' && typeof value === 'number') return value !== 0;
  if (typeof value === 'string' && (value.startsWith('{') || value.startsWith('['))) {
    if (!['text', 'date', 'dateOnly', 'password'].includes(dataType)) {
      try {
        return JSON.parse(value);
      } catch {
        return value;
      }
    }
  }
  return value;
}

/**
 * A value as it is written to its SQL column (the whole row is also kept as JSON).
 * @param {unknown} value
 */
export function toColumn(value) {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') return Number(value);
  return JSON.stringify(value);
}

/**
 * @param {unknown} value
 * @param {string} dataType
 */
function normalise(value, dataType) {
  if (isEmpty(value)) return value;
  switch (dataType) {
    case 'date': {
      if (typeof value === 'number') return value;
      const ms = Date.parse(String(value));
      return Number.isNaN(ms) ? value : ms;
    }
    case 'dateOnly':
      return typeof value === 'string' ? value.slice(0, 10) : value;
    case 'text':
    case 'password':
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    case 'number':
      if (typeof value === 'string') return value.trim() === '' ? undefined : Number(value);
      return value;
    case 'belongsTo':
      return idOf(value);
    default:
      return value;
  }
}

/** @param {any} value */
function idOf(value) {
  const id = value && typeof value === 'object' ? value.id : value;
  return id === undefined || id === null ? id : String(id);
}

/** @param {any} value */
function coordinatesOf(value) {
  const c = value && typeof value === 'object' ? value.coordinates : undefined;
  if (!c || typeof c !== 'object') return undefined;
  const latitude = Number(c.latitude);
  const longitude = Number(c.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/**
 * @param {{ latitude: number, longitude: number }} a
 * @param {{ latitude: number, longitude: number }} b
 */
export function kilometersBetween(a, b) {
  const rad = Math.PI / 180;
  const x =
    Math.sin(a.latitude * rad) * Math.sin(b.latitude * rad) +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.cos((b.longitude - a.longitude) * rad);
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, x)));
}

/**
 * The runtime's `evaluateCondition`, on the stand-in's side. Operands that the device would raise
 * an error for drop the row, as the device's filter does.
 * @param {unknown} rawValue
 * @param {string} comparator
 * @param {string} dataType
 * @param {unknown} rawComparison
 * @param {unknown} rawComparison2
 * @param {number | null | undefined} radiusKms
 * @returns {boolean}
 */
export function evaluateCondition(rawValue, comparator, dataType, rawComparison, rawComparison2, radiusKms) {
  if (rawValue === undefined && comparator !== '==' && comparator !== '!=') return false;
  const type = comparator === 'true' || comparator === 'false' ? 'boolean' : dataType;
  /** @type {any} */
  const v = normalise(rawValue, type);
  /** @type {any} */
  const p = normalise(rawComparison, type);
  /** @type {any} */
  const q = normalise(rawComparison2, type);
  switch (comparator) {
    case '==':
      return isEmpty(p) ? isFalsy(v) : v === p;
    case '!=':
      return isEmpty(p) ? !isFalsy(v) : v !== p;
    case '>':
      return v > p;
    case '<':
      return v < p;
    case '>=':
      return v >= p;
    case '<=':
      return v <= p;
    case 'between':
      return v >= p && v < q;
    case 'distanceLessThan':
    case 'distanceGreaterThan': {
      if (isEmpty(p) || typeof p !== 'object' || radiusKms === undefined || radiusKms === null) return true;
      if (isEmpty(v)) return false;
      const a = coordinatesOf(v);
      const b = coordinatesOf(p);
      if (!a || !b) return false;
      const km = kilometersBetween(a, b);
      return comparator === 'distanceLessThan' ? km < radiusKms : km > radiusKms;
    }
    case 'true':
    case 'notEmpty':
      return !isFalsy(v);
    case 'false':
    case 'empty':
      return isFalsy(v);
    case 'contains': {
      if (p && typeof p !== 'string') return false;
      return String(v ?? '')
        .toLowerCase()
        .includes(
          String(p ?? '')
            .trim()
            .toLowerCase(),
        );
    }
    case 'listContains':
    case 'listNotContains': {
      const list = isEmpty(v) ? [] : v;
      if (!Array.isArray(list)) return false;
      const wanted = idOf(p);
      const found = list.some((element) => idOf(element) === wanted);
      return comparator === 'listContains' ? found : !found;
    }
    default:
      return false;
  }
}

/**
 * The SQL function behind a condition: the column value and the operands arrive as parameters,
 * the operands as JSON text.
 * @param {unknown} column
 * @param {string} comparator
 * @param {string} dataType
 * @param {string} comparisonJSON
 * @param {string} comparison2JSON
 * @param {number | null} radiusKms
 */
export function sqlCondition(column, comparator, dataType, comparisonJSON, comparison2JSON, radiusKms) {
  const value = fromColumn(column, dataType);
  return evaluateCondition(value, comparator, dataType, parse(comparisonJSON), parse(comparison2JSON), radiusKms)
    ? 1
    : 0;
}

/** @param {string} text */
function parse(text) {
  return text === null || text === undefined ? undefined : JSON.parse(text);
}

/**
 * Sort key of a location column: the distance from the reference point, −1 without coordinates.
 * @param {unknown} column
 * @param {number} latitude
 * @param {number} longitude
 */
export function sqlDistance(column, latitude, longitude) {
  const value = fromColumn(column, 'location');
  const a = coordinatesOf(value);
  return a ? kilometersBetween(a, { latitude, longitude }) : -1;
}

/**
 * Sort key of a date column: its milliseconds.
 * @param {unknown} column
 */
export function sqlMilliseconds(column) {
  if (column === null || column === undefined) return null;
  if (typeof column === 'number') return column;
  const ms = Date.parse(String(column));
  return Number.isNaN(ms) ? null : ms;
}
