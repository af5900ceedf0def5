/*
 * Maps action types to the functions that carry them out, each called with the step of the current
 * action. Many entries point straight at functions of neighbouring modules; the rest are thin
 * adapters that unwrap values, skip incomplete options or fix an argument. What a create leaves
 * behind goes into the step's shared inputsToClear and createdObjects.
 */
import { actionTypes } from '../constants';
import { setCurrentLocation } from '../location/setCurrentLocation';
import { changeValue } from '../slices/formInputs';
import { requestPermission, sendNotification } from '../push';
import { executeAuthAPI, executeCallAPI } from './apiActions';
import { appOf, baseURLOf } from './contextReads';
import { executeCustom } from './customAction';
import { getInputIds } from './inputHelpers';
import { executeForgotPassword, executeNavigate } from './navigateAction';
import { openLink } from './openLink';
import { executeAssociation, executeCreate, executeDelete, executeUpdate } from './recordActions';
import { recordKey } from './runRecords';
import { executeAuthenticate, executeExternalAuth, executeLogout, executeSignup } from './sessionActions';
import { share } from './shareAction';
import type { ActionHandler, ActionStep } from './types';
import { bare, isEmpty } from './values';

/**
 * Nothing is kept if executeCreate rejects, because the lines after the await do not run.
 */
async function createAndKeep(step: ActionStep) {
  const record = await executeCreate(step);
  // Pushes into the existing array instead of assigning a new one, so whoever handed over the list
  // sees the added ids.
  step.inputsToClear.push(...step.inputIds, ...getInputIds(step.values));
  const key = recordKey(step.options.datasourceId, step.options.tableId);
  // A second create in the same table replaces the first one's id, as both use the same key.
  step.context.createdObjects[key] = record?.id;
}

async function externalLink(step: ActionStep) {
  const url = bare(step.values, 'url');
  // An empty url makes the action do nothing, without an error.
  if (!isEmpty(url)) await openLink(String(url), step.options.useSystemBrowser);
}

async function shareValue(step: ActionStep) {
  // Needs both the configured source and its resolved value; if either is absent, nothing is
  // shared.
  if (step.options.source && step.values.source) {
    await share(step.options.source, bare(step.values, 'source'), step.context);
  }
}

function setInputValue(step: ActionStep) {
  if (step.options.inputId) step.dispatch(changeValue(step.options.inputId, bare(step.values, 'source')));
}

function pushNotification(step: ActionStep) {
  // Not awaited, so the run moves on at once, and a rejected send is logged here instead of ending
  // the run.
  sendNotification(step.options, step.values as never, step.context as never).catch((error: unknown) =>
    console.error('ERROR SENDING NOTIFICATION:', error),
  );
}

async function locationPermission(step: ActionStep) {
  await step.dispatch(setCurrentLocation(baseURLOf(step.context), appOf(step.context).id, false));
}

/** The handler of each action type, except "navigate", which the run itself handles. */
export const HANDLERS: Record<string, ActionHandler> = {
  [actionTypes.CREATE_OBJECT]: createAndKeep,
  [actionTypes.UPDATE_OBJECT]: executeUpdate,
  [actionTypes.DELETE_OBJECT]: executeDelete,
  [actionTypes.CREATE_ASSOCIATION]: (step) => executeAssociation(step, true),
  [actionTypes.DELETE_ASSOCIATION]: (step) => executeAssociation(step, false),
  [actionTypes.EXTERNAL_LINK]: externalLink,
  [actionTypes.AUTHENTICATE]: executeAuthenticate,
  [actionTypes.SIGNUP]: executeSignup,
  [actionTypes.LOGOUT]: executeLogout,
  [actionTypes.FORGOT_PASSWORD]: executeForgotPassword,
  [actionTypes.AUTHENTICATE_EXTERNAL]: (step) => executeExternalAuth(step, 'login'),
  [actionTypes.SIGNUP_EXTERNAL]: (step) => executeExternalAuth(step, 'signup'),
  [actionTypes.SHARE]: shareValue,
  [actionTypes.SET_INPUT_VALUE]: setInputValue,
  [actionTypes.PUSH_NOTIFICATION]: pushNotification,
  [actionTypes.NOTIFICATION_PERMISSION]: () => requestPermission(),
  // Drops the call's result, so it cannot be taken for a step outcome such as "skip" or "endLoop".
  [actionTypes.CALL_API]: async (step) => void (await executeCallAPI(step)),
  // The flag tells the shared function whether this is a log-in (false) or a sign-up (true).
  [actionTypes.AUTHENTICATE_API]: (step) => executeAuthAPI(step, false),
  [actionTypes.SIGNUP_API]: (step) => executeAuthAPI(step, true),
  [actionTypes.CUSTOM]: executeCustom,
  [actionTypes.LOCATION_PERMISSION]: locationPermission,
};

export { executeNavigate };
