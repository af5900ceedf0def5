import type { TemplateEvaluator } from '../database/externalCollections';
import { getBindingValue } from './boundValues';

/**
 * Bound auth values and endpoint URLs of API-type tables, evaluated with the
 * engine with no list row or object in scope.
 */
export const engineTemplateText: TemplateEvaluator = (template, context) => {
  const value = getBindingValue(template, { state: context.state as never, getParams: context.getParams });
  return value === undefined || value === null ? '' : String(value);
};
