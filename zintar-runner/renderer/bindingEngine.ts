/** The binding engine as the drawing code uses it: one seam that component tests replace. */
export { evaluateBinding, getBindingValue, getObjectBinding } from '../core/bindings/boundValues';
export type { BindingContext, EngineState } from '../core/bindings/types';
export { evaluateCondition } from '../core/bindings/extensions';
