export { executeAction } from './executeAction';
export { hasDataAction, hasLink, isDataAction } from './groupKinds';
export { sleep } from './sleep';
export { createRequestObject, executeCreate } from './recordActions';
export { executeSignup } from './sessionActions';
export { executeAuthAPI, executeCallAPI, prepareAPIDependencies } from './apiActions';
export { addRelatedBindings } from './navigateAction';
export { openLink } from './openLink';
export { share } from './shareAction';
export { executeAPICustomAction } from './customAction';
export { fileUpload } from './fileUpload';
export { getData, getDataURL } from '../uploads/fileData';
export { getInputIds, searchForField, searchForInput } from './inputHelpers';
export { doesBindingContainRandomFormula, validateNumberInputValue } from '../inputs/inputValues';
export type {
  ActionContext,
  ActionStep,
  AppReads,
  BindingReads,
  ExecuteAction,
  ExecutorContext,
  PrecomputedValues,
  RunContext,
  RunRecords,
  ScreenReads,
  StepOf,
} from './types';
export {
  noNavigation,
  type ActionPorts,
  type AlertPort,
  type LinkPort,
  type NavigationPort,
  type PlatformPorts,
  type SharePort,
} from './ports';
