import type { XRange } from './types';

export const getXRangeWithY = (x: number, width: number, y: number): XRange => ({ start: x, end: x + width, y });

export const inRange = (value: number, range: XRange) => range.start <= value && value <= range.end;

/** `a` lies within `b`. */
export const containsRange = (a: XRange, b: XRange) => inRange(a.start, b) && inRange(a.end, b);

export const overlapsRange = (a: XRange, b: XRange) => inRange(a.start, b) || inRange(a.end, b) || containsRange(b, a);

export const overlapsRangeWithDifferentY = (a: XRange, b: XRange) => overlapsRange(a, b) && a.y !== b.y;
