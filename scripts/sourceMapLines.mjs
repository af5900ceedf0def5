// @ts-check
// A source map's mappings, line by line of the script they describe: read into
// absolute positions, and written back for any selection of those lines, so that
// a script's lines can be moved into other scripts with maps that still hold.
// Every other field of the map (sources, their contents, names) is kept as it is.

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT_VALUES = new Map([...DIGITS].map((digit, value) => [digit, value]));

/** A segment as absolute numbers: generated column, then source, original line, original column and name when given. */
/** @typedef {number[]} Segment */

/** @param {string} text @returns {number[]} the base64 VLQ numbers of one segment */
function decodeNumbers(text) {
  /** @type {number[]} */
  const numbers = [];
  let value = 0;
  let shift = 0;
  for (const digit of text) {
    const bits = DIGIT_VALUES.get(digit);
    if (bits === undefined) throw new Error(`A source map holds "${digit}", which is no base64 digit`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return numbers;
}

/** @param {number} number */
function encodeNumber(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let text = '';
  do {
    const bits = value & 31;
    value >>>= 5;
    text += DIGITS[value > 0 ? bits | 32 : bits];
  } while (value > 0);
  return text;
}

/**
 * The mappings of each generated line, in absolute numbers.
 * @param {string} mappings @returns {Segment[][]}
 */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const numbers = decodeNumbers(text);
        return numbers.map((delta, field) => (state[field] += delta));
      });
  });
}

/**
 * Mappings for a script made of the given lines, in order (an empty list for a line with none).
 * @param {Segment[][]} lines @returns {string}
 */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeNumber(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
