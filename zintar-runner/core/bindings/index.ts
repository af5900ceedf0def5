/**
 * The binding engine: evaluation, action sources and the helpers of filters
 * and lists. Conditions, device-side sorts, formulas, value formats and the
 * screens' fetches are its extension, loaded before use (`extensions.ts`).
 */

export * from './types';
export * from './comparators';
export * from './extensions';
export * from './extensionUse';
export * from './evaluate';
export * from './inputDependencies';
export type { ActionValues, SourcePair } from './actionSources';
export * from './bindingUtils';
export * from './sources';
export * from './relationIncludes';
export * from './sortItems';
export * from './templateText';
