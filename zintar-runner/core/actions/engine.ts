/**
 * What the actions do when they run: the code the executor's chunk carries,
 * loaded with the first run. Each action type's entry in the registry
 * (`registry.ts`) calls into it; nothing here is reached at start-up.
 */
import { setCurrentLocation } from '../location/setCurrentLocation';
import { changeValue } from '../slices/formInputs';
import { sendNotification } from '../push';
import { appOf, baseURLOf } from './contextReads';
import { getInputIds } from './inputHelpers';
import { openLink } from './openLink';
import { executeCreate } from './recordActions';
import { recordKey } from './runRecords';
import { share } from './shareAction';
import type { RunContext, StepOf } from './types';
import { bare, isEmpty } from './values';

export async function createAndKeep(step: StepOf<'createObject'>) {
  const record = await executeCreate(step);
  step.inputsToClear.push(...step.inputIds, ...getInputIds(step.values));
  const key = recordKey(step.options.datasourceId, step.options.tableId);
  step.context.createdObjects[key] = record?.id;
}

export async function externalLink(step: StepOf<'externalLink'>) {
  const url = bare(step.values, 'url');
  if (!isEmpty(url)) await openLink(String(url), step.options.useSystemBrowser, step.context.ports);
}

export async function shareValue(step: StepOf<'share'>) {
  if (step.options.source && step.values.source) {
    await share(step.options.source, bare(step.values, 'source'), step.context);
  }
}

export function setInputValue(step: StepOf<'setInputValue'>) {
  if (step.options.inputId) step.dispatch(changeValue(step.options.inputId, bare(step.values, 'source')));
}

/** What a push message reads of the run: the app, the notifications service and the records in scope. */
const notificationContext = (context: RunContext) => ({
  getApp: () => appOf(context),
  getNotificationsURL: context.app.getNotificationsURL,
  getParams: context.screen.getParams,
  getBindings: context.bindings.getBindings,
  createdObjects: context.createdObjects,
});

export function pushNotification(step: StepOf<'pushNotification'>) {
  sendNotification(step.options, step.values as never, notificationContext(step.context)).catch((error: unknown) =>
    console.error('ERROR SENDING NOTIFICATION:', error),
  );
}

export async function locationPermission(step: StepOf<'locationPermission'>) {
  await step.dispatch(setCurrentLocation(baseURLOf(step.context), appOf(step.context).id, false));
}

export { requestPermission } from '../push';
export { executeAuthAPI, executeCallAPI } from './apiActions';
export { executeCustom } from './customAction';
export { executeForgotPassword, executeNavigate } from './navigateAction';
export { executeAssociation, executeDelete, executeUpdate } from './recordActions';
export { executeAuthenticate, executeExternalAuth, executeLogout, executeSignup } from './sessionActions';
