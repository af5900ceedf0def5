/** Value formatting and locale. */
export * from './dates';
export * from './numbers';
export * from './locale';
export * from './formatValue';
