/** The binding engine: conditions, filters and sorts, evaluation, dependencies, action sources and formulas. */
import { setTemplateEvaluator } from '../database/externalCollections';
import { getBindingValue } from './evaluate';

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

// Bound auth values and endpoint URLs of API-type tables are evaluated with the engine,
// with no list row or object in scope.
setTemplateEvaluator((template, context) => {
  const value = getBindingValue(template, { state: context.state as never, getParams: context.getParams });
  return value === undefined || value === null ? '' : String(value);
});
