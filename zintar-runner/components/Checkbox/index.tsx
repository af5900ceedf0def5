import { connectInput } from '../../kit/connectInput';
import { Checkbox } from './Checkbox';

export { Checkbox, type CheckboxProps } from './Checkbox';

/** The checkbox as screens draw it, connected to the store. */
export default connectInput(Checkbox);
