/** The binding engine as the drawing code uses it: one seam that component tests replace. */
export {
  evaluateBinding,
  evaluateCondition,
  getBindingValue,
  getObjectBinding,
  type BindingContext,
  type EngineState,
} from '../core/bindings';
