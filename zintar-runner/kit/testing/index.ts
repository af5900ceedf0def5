/**
 * What the views' tests draw with: stores, transports, the runner root's
 * context and the renderer's test surroundings. Views never import this.
 */
export { drawWithInputs, kindViews, renderInScreen, testBaseProps } from '../../renderer/testing/testProviders';
export { default as ObjectRendererElement } from '../../renderer/ObjectRenderer';
export { defaultScreenContext } from '../../renderer/ScreenContext';
export { createRunnerContext, type RunnerContextValue } from '../../renderer/runnerContext';
export type { ActionContext } from '../../renderer/actionExecutor';
export { buildStore, rootReducer } from '../../core/store/store';
export { formInputs, withoutSecretValues, type FormInputsState } from '../../core/slices/formInputs';
export { generatePushTree, pushTreeMap } from '../../core/slices/pushTreeMap';
export { buildPushTree, type DataMap } from '../../core/pushTree';
export { ResponsiveUpdateQueue, UPDATE_INTERVAL } from '../../core/screen/updateQueue';
export type { Transport } from '../../core/database/request';
export { overrideServices, processServices } from '../../core/services/processServices';
export { servicesWithStore } from '../../core/testing/servicesWithStore';
export { heldTransport } from '../../core/testing/heldTransport';
export { cacheToken, clearTokenCache } from '../../core/sessions/tokenCache';
export { deepFreeze } from '../../core/constants/freeze';
