// The entry of the binding engine's split-off code, imported only with `import()` (see
// `extensions.ts`): the evaluator of bound values, conditions, device-side filters and sorts, formulas and the value
// formats (dates, numbers, currency, coordinates), with the date library they use, the
// screens' fetches, their requests, the storing of their answers and the addresses that fetches, writes and log-ins are sent to, the
// solving of a bound picture's source and the building of a responsive screen's push tree.
export { applyFilter, applySort, evaluateCondition } from './conditions';
export { getDependencies } from './dependencies';
export { getInputDependencies } from './fetchInputs';
export { evaluateBinding, getBindingValue, getObjectBinding } from './evaluate';
export { computeFormula } from './formulas';
export { formatDate, formatDateOnly, getDateSourceValue } from '../format/dates';
export { formatCoordinate, formatNumber } from '../format/numbers';
export { solveBindings } from '../library/solveBindings';
export { buildPushTree, createDataNode } from '../pushTree';
export { apiURL, buildURL, loginUrl, loginUrlExternal } from '../database/urls';
export { fetch } from '../slices/dataFetches';
export { storeAnsweredRow, storeCollection, storeFetchedRow } from '../slices/dataAnswers';
