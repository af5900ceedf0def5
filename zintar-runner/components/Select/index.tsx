import { evaluateBinding, isRecord, type WithInputs, type EngineState } from '../../kit';
import { defaultChoiceOf } from '../../kit/choices';
import { connectInput, type ConnectorOwnProps } from '../../kit/connectInput';
import { Select } from './Select';

export { Select, type SelectProps } from './Select';
export { defaults } from '../../kit/choices';

/** The records of the `select` binding and the default record's id, evaluated where the dropdown is drawn. */
function readChoices(state: EngineState & WithInputs, { object, bindingContext }: ConnectorOwnProps) {
  const attributes = isRecord(object.attributes) ? object.attributes : {};
  if (!attributes.select) return {};
  const choices = { options: evaluateBinding(state, attributes.select, bindingContext) };
  if (attributes.defaultValue === undefined) return choices;
  return { ...choices, defaultValue: defaultChoiceOf(evaluateBinding(state, attributes.defaultValue, bindingContext)) };
}

/** The dropdown as screens draw it, connected to the store. */
export default connectInput(Select, null, readChoices);
