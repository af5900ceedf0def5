/**
 * The binding engine's door for the code that comes with the start: a value
 * that holds no binding, source or formula is worked out here (a text is its
 * own value, a template of texts their join, any other record nothing), the
 * same as the evaluator (`evaluate.ts`) answers for it; every bound value is
 * evaluated by the evaluator, which comes with the extension (`extensions.ts`)
 * and raises `BindingExtensionNotLoaded` when asked before it has loaded. A
 * screen that draws a bound value loads it first (`drawsBoundValues`).
 */
import { bindingExtension } from './extensions';
import { isBoundRecord } from './extensionUse';
import { type BindingContext, type EngineState, isRecord } from './types';

/** Whether evaluating a value takes the evaluator: a bound record, or a template holding one at any depth. */
export function isBoundValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(isBoundValue);
  return isRecord(value) && isBoundRecord(value);
}

/** A template part that adds nothing to its text. */
export const isDropped = (value: unknown) => value === undefined || value === null || value === false || value === '';

/** The value of what is not bound: itself, or for a template the join of its parts' texts; a record gives nothing. */
function plainValue(value: unknown): unknown {
  if (Array.isArray(value))
    return value
      .map(plainValue)
      .filter((part) => !isDropped(part))
      .join('');
  return isRecord(value) ? undefined : value;
}

type Evaluator = ReturnType<typeof bindingExtension>;

/** A bound value as a whole (see `evaluate.ts`). */
export const evaluateBinding = (
  state: EngineState | undefined,
  value: unknown,
  context: BindingContext,
  isAction?: boolean,
): unknown =>
  isBoundValue(value) ? bindingExtension().evaluateBinding(state, value, context, isAction) : plainValue(value);

/** Any bound value, `format` applying to what a binding's source gives (see `evaluate.ts`). */
export const getBindingValue: Evaluator['getBindingValue'] = (value, context, isAction, format) =>
  isBoundValue(value) ? bindingExtension().getBindingValue(value, context, isAction, format) : plainValue(value);

/** The data of an object: its binding's value, or the list fetched under its id (see `evaluate.ts`). */
export const getObjectBinding: Evaluator['getObjectBinding'] = (state, object, ...rest) => {
  const binding = object?.dataBinding;
  if (isBoundValue(binding)) return bindingExtension().getObjectBinding(state, object, ...rest);
  return binding ? plainValue(binding) : undefined;
};
