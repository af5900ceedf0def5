/**
 * The store as views reach it: typed hooks, the form inputs' actions and the
 * few selectors views read. All of it comes with the start-up code already.
 */
export { useRunnerDispatch, useRunnerSelector } from '../renderer/store';
export {
  shallowEqual,
  useGetState,
  useInputValue,
  useRunner,
  useViewSelector,
  type ViewState,
} from '../renderer/runnerHooks';
export type { RunnerContextValue } from '../renderer/runnerContext';
export { selectByReads } from '../core/store/selectByReads';
export type { RootState } from '../core/store/store';
export {
  changesInputs,
  changeValue,
  dropFailedUpload,
  getRawValue,
  markSecretInputs,
  resetValue,
  sameValue,
  setDefaultValue,
  setValues,
  uploadFile,
  uploadImage,
  type FileUploadResult,
  type InputValue,
  type WithInputs,
} from '../core/slices/formInputs';
export { DEVICE_LOCATION_UNAVAILABLE, triggerToast } from '../core/slices/toasts';
