/** The binding engine: conditions, filters and sorts, evaluation, dependencies, action sources and formulas. */

export * from './types';
export * from './comparators';
export * from './evaluate';
export * from './formulas';
export * from './dependencies';
export * from './fetchFilters';
export * from './actionSources';
export * from './bindingUtils';
export * from './relationIncludes';
export * from './sortItems';
export * from './templateText';
