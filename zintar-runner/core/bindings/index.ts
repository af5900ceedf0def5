/**
 * The binding engine: evaluation, dependencies, action sources and the helpers
 * of filters and lists. Conditions, device-side sorts, formulas and value
 * formats are its extension, loaded before use (`extensions.ts`).
 */

export * from './types';
export * from './comparators';
export * from './extensions';
export * from './extensionUse';
export * from './evaluate';
export * from './dependencies';
export * from './fetchFilters';
export * from './actionSources';
export * from './bindingUtils';
export * from './relationIncludes';
export * from './sortItems';
export * from './templateText';
