import { evaluateBinding } from '../../core/bindings';
import { defaultChoiceOf } from '../../core/inputs/selectOptions';
import { isRecord } from '../../core/records';
import type { WithInputs } from '../../core/slices/formInputs';
import type { EngineState } from '../../kit';
import { connectInput, type ConnectorOwnProps } from '../Input/connectInput';
import { Select } from './Select';

export { Select, type SelectProps } from './Select';
export { defaults } from '../../core/inputs/selectOptions';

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
