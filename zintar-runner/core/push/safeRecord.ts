// Keys that would reach an object's prototype when assigned: never taken from outside input.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export const isSafeKey = (key: string): boolean => !UNSAFE_KEYS.has(key);

export { isRecord } from '../records';
