import {
  evaluateBinding,
  markSecretInputs,
  type WithInputs,
  doesBindingContainRandomFormula,
  type EngineState,
} from '../../kit';
import { connectInput, type ConnectorOwnProps } from '../../kit/connectInput';
import { Input } from './Input';

export { Input, type InputProps } from './Input';

/** The text input's default, evaluated where the input is drawn. */
function readDefault(state: EngineState & WithInputs, { object, bindingContext }: ConnectorOwnProps) {
  const defaultValue = object.attributes?.defaultValue;
  return {
    defaultValue: evaluateBinding(state, defaultValue, bindingContext),
    isRandomDefaultValue: doesBindingContainRandomFormula(defaultValue),
  };
}

/** The text input as screens draw it, connected to the store. */
export default connectInput(Input, { markSecretInputs }, readDefault);
