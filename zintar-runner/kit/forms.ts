/** The form's helpers: its fields' values and objects, the checks before a submit and the submit's write. */
export { checkBody, checkTarget, errorsWithoutField, fieldErrors, type FieldError } from '../core/forms/formChecks';
export {
  fieldKeyOf,
  formValuesOf,
  getBindingData,
  isFetchedRecord,
  prefillValues,
  recordIdOf,
} from '../core/forms/formFields';
export { formAction, formActionValues } from '../core/forms/formSubmit';
export { CHECK_TIMED_OUT, checkWithService } from '../core/forms/serviceCheck';
export {
  getCheckboxProps,
  getInputProps,
  getInputStyles,
  getLabelProps,
  type FieldStyles,
} from '../core/forms/fieldObjects';
