/**
 * Formula evaluation: the parsed operation tree of a formula record computed
 * from bound values, with dates as day counts since 1970-01-01T00:00:00 UTC.
 */
import { dataTypes } from '../constants/model';
import { parseDate, serializeDate } from '../format/dates';
import { currentServices } from '../services/current';
import {
  createRandomHash,
  drawRandomNumber,
  evaluateRandomNumber,
  getRandomNumber,
  type RandomState,
} from '../slices/random';
import { convertToMiles, kilometersBetweenLocations, parseStringToNumber } from './comparators';
import { type AnyRecord, type BindingContext, type EngineState, extendContext, isRecord } from './types';

/** The binding engine's evaluation of a formula's leaf: a bound value, a field, a number. */
export type LeafEvaluator = (
  state: EngineState | undefined,
  leaf: unknown,
  context: BindingContext,
  isAction: boolean,
) => unknown;

export const MS_PER_DAY = 86400000;

/** How many operands each operation reads. */
const ARITY: Record<string, number> = {
  sum: 2,
  subtraction: 2,
  product: 2,
  division: 2,
  pow: 2,
  negative: 1,
  round: 1,
  floor: 1,
  abs: 1,
  sqrt: 1,
  log10: 1,
  random: 2,
  kilometers: 4,
  miles: 4,
};

export interface FormulaStore {
  dispatch: (action: AnyRecord) => unknown;
  getState: () => EngineState;
}

/** Where random draws are kept: the evaluation context's store, else the store of the process's services. */
const storeOf = (context: BindingContext): FormulaStore | undefined =>
  context.dispatch && context.getState
    ? { dispatch: context.dispatch, getState: context.getState }
    : (currentServices()?.store as unknown as FormulaStore | undefined);

const isDateType = (type: unknown) => type === dataTypes.DATE || type === dataTypes.DATE_ONLY;

function partIsDate(part: unknown): boolean {
  if (!isRecord(part)) return false;
  const source = part.type === 'binding' ? part.source : part;
  return isRecord(source) && isDateType(source.dataType);
}

/** The output type: the stored one, else "date" when a part reads a date, else "number". */
export function getOutputDataType(formula: AnyRecord): string {
  const stored = formula.outputDataType;
  if (stored === undefined || stored === null || stored === '') {
    const parts = Array.isArray(formula.formula) ? formula.formula : [];
    return parts.some(partIsDate) ? dataTypes.DATE : dataTypes.NUMBER;
  }
  return isDateType(stored) ? stored : dataTypes.NUMBER;
}

/** A date value as days since the epoch, with fractions; NaN when it cannot be read. */
function toDayCount(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN;
  const date = parseDate(value);
  return date ? date.getTime() / MS_PER_DAY : NaN;
}

/** A whole random number between two evaluated bounds, kept per object, formula, place in the tree and list row. */
export function evaluateRandomFormula(lower: unknown, upper: unknown, context: BindingContext): number {
  const offset = Number(lower);
  const multiple = Number(upper) - offset;
  const objectId = context.objectId;
  if (!objectId) return drawRandomNumber(multiple, offset);
  // Each list row keeps its own number: drawn afresh at each evaluation it would change on every store update.
  const row = context.listItemId === undefined || context.listItemId === null ? undefined : String(context.listItemId);
  const store = storeOf(context);
  if (!store) return drawRandomNumber(multiple, offset);
  const key = createRandomHash(String(context.formulaId), objectId, context.index ?? 0, row);
  const randomState = (state: EngineState | undefined) => (state?.random ?? { numbers: [] }) as RandomState;
  const kept = getRandomNumber(randomState(store.getState()), key);
  if (kept !== undefined) return kept;
  store.dispatch(evaluateRandomNumber({ id: key, componentId: context.componentId, multiple, offset }));
  return getRandomNumber(randomState(store.getState()), key) as number;
}

function applyOperation(operation: string, operands: unknown[], context: BindingContext): number {
  const [a, b, c, d] = operands.map((operand) => Number(operand));
  switch (operation) {
    case 'sum':
      return a + b;
    case 'subtraction':
      return a - b;
    case 'product':
      return a * b;
    case 'division':
      return a / b;
    case 'negative':
      return -a;
    case 'round':
      return Math.round(a);
    case 'floor':
      return Math.floor(a);
    case 'abs':
      return Math.abs(a);
    case 'sqrt':
      return Math.sqrt(a);
    case 'log10':
      return Math.log10(a);
    case 'pow':
      return a ** b;
    case 'random':
      return evaluateRandomFormula(a, b, context);
    case 'kilometers':
      return kilometersBetweenLocations({ latitude: a, longitude: b }, { latitude: c, longitude: d });
    case 'miles':
      return convertToMiles(kilometersBetweenLocations({ latitude: a, longitude: b }, { latitude: c, longitude: d }));
    default:
      return 0;
  }
}

// A formula computes with raw values: each leaf binding is evaluated without its format
// (the copies are kept per leaf, as the definition is never changed).
const unformattedLeaves = new WeakMap<AnyRecord, AnyRecord>();

function unformatted(leaf: AnyRecord): AnyRecord {
  let copy = unformattedLeaves.get(leaf);
  if (!copy) {
    copy = { ...leaf, format: undefined };
    unformattedLeaves.set(leaf, copy);
  }
  return copy;
}

/** A node of the tree: a number for an operation, the leaf's value for a leaf. */
export function evaluateFormulaNode(
  node: unknown,
  context: BindingContext,
  isAction: boolean,
  evaluateLeaf: LeafEvaluator,
): unknown {
  if (Array.isArray(node) && typeof node[0] === 'string') {
    const operation = node[0];
    const count = ARITY[operation];
    if (count === undefined) return 0;
    const index = context.index ?? 0;
    const operands: unknown[] = [];
    for (let k = 0; k < count; k += 1) {
      const operand = node[k + 1];
      // Only operations need their place in the tree (the keys of kept random draws).
      const at = Array.isArray(operand) ? extendContext(context, { index: `${index}.${k}` }) : context;
      operands.push(evaluateFormulaNode(operand, at, isAction, evaluateLeaf));
    }
    return Number(applyOperation(operation, operands, context));
  }
  if (Array.isArray(node)) return NaN;
  let leaf = node;
  let dataType: unknown;
  if (isRecord(node)) {
    if (node.type === 'binding') {
      dataType = isRecord(node.source) ? node.source.dataType : undefined;
      if (node.source) leaf = unformatted(node);
    } else dataType = node.dataType;
  }
  const value = evaluateLeaf(context.state, leaf, context, isAction);
  if (isDateType(dataType)) return toDayCount(value);
  return typeof value === 'string' ? parseStringToNumber(value) : value;
}

/**
 * A formula's value: a number, a date text, null when it cannot be computed, nothing without a tree.
 * The binding engine gives each leaf's value.
 */
export function computeFormula(
  formula: unknown,
  context: BindingContext,
  isAction: boolean,
  evaluateLeaf: LeafEvaluator,
): number | string | null | undefined {
  if (!isRecord(formula) || formula.parsedFormula === undefined || formula.parsedFormula === null) return undefined;
  const inner = extendContext(context, { componentId: formula.componentId, formulaId: formula.id, index: 0 });
  const value = evaluateFormulaNode(formula.parsedFormula, inner, isAction, evaluateLeaf);
  const output = getOutputDataType(formula);
  const number = typeof value === 'number' ? value : NaN;
  if (isDateType(output)) {
    if (number === 0 || Number.isNaN(number) || !Number.isFinite(number)) return null;
    const date = new Date(number * MS_PER_DAY);
    if (Number.isNaN(date.getTime())) return null;
    const text = serializeDate(date);
    return output === dataTypes.DATE_ONLY ? text.split('T')[0] : text;
  }
  return Number.isNaN(number) ? null : number;
}
