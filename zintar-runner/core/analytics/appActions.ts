/*
 * Reports each executed action to the database service as one POST, after working out the type to
 * report from the action's options and the app's data sources. The request races a timer, and
 * whichever settles first ends the wait. Missing addresses, failed requests and time-outs all meet
 * in one `catch`, so callers can await a report without handling errors.
 */
import { actionTypes } from '../constants';
import { isExternalCollection } from '../database/externalCollections';
import { describeFailure, request } from '../database/request';
import type { Datasource } from '../database/types';
import { analyticsDisabled, analyticsServices } from './settings';
import type { AnalyticsContext, AppActionReport } from './types';

/**
 * The executor waits for each report before the next action, so one hung
 * connection must not hold a whole action group: the report gives up after this.
 */
export const APP_ACTION_TIMEOUT_MS = 4000;

/**
 * Action types not listed here are reported under their own name.
 */
const EXTERNAL_TYPES: Record<string, string> = {
  [actionTypes.CREATE_OBJECT]: 'externalCollection.create',
  [actionTypes.UPDATE_OBJECT]: 'externalCollection.update',
  [actionTypes.DELETE_OBJECT]: 'externalCollection.delete',
};

export interface AppActionFacts {
  appId?: string;
  orgId?: number;
  actionType: string;
}

/**
 * The options come in untyped, so both ids stay `unknown` until a `typeof` check has narrowed
 * them.
 */
interface BindingSource {
  datasourceId?: unknown;
  tableId?: unknown;
}

/** The reported type: record writes on API-type collections have types of their own. */
function reportedActionType(actionType: string, options: Record<string, unknown>, context: AnalyticsContext): string {
  if (!Object.prototype.hasOwnProperty.call(EXTERNAL_TYPES, actionType)) return actionType;
  const binding = options.bindingId as BindingSource | null | undefined;
  if (!binding || typeof binding !== 'object' || typeof binding.datasourceId !== 'string') return actionType;
  const datasources = context.getDatasources?.() ?? {};
  // An own-property check, so that an id such as "constructor" finds no data source instead of an
  // inherited function.
  const datasource = Object.prototype.hasOwnProperty.call(datasources, binding.datasourceId)
    ? (datasources[binding.datasourceId] as Datasource)
    : undefined;
  const tableId = typeof binding.tableId === 'string' ? binding.tableId : undefined;
  // An "updateObject" on a table of type "api" is reported as "externalCollection.update"; on a
  // database table it stays "updateObject".
  return isExternalCollection({ datasource, tableId }) ? EXTERNAL_TYPES[actionType] : actionType;
}

function buildAppActionReport(
  facts: AppActionFacts,
  options: Record<string, unknown>,
  context: AnalyticsContext,
  now: Date = new Date(),
): AppActionReport {
  return {
    actionType: reportedActionType(facts.actionType, options, context),
    sourceType: context.screen ? 'screen' : 'component',
    date: now.toISOString(),
    appId: facts.appId,
    orgId: facts.orgId,
  };
}

/**
 * The timer starts at once and the promise can only reject. After `cancel` it stays pending for
 * good, which is harmless to a race that has already ended.
 */
function giveUpAfter(ms: number): { promise: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * Reports an executed action to the database service. Always resolves: a
 * failure, or no answer within the time-out, is only logged.
 */
export async function logAppAction(
  facts: AppActionFacts,
  options: Record<string, unknown> = {},
  context: AnalyticsContext = {},
): Promise<void> {
  // Returns before the timer is created, so a skipped report leaves nothing to cancel.
  if (analyticsDisabled(context) || facts.actionType === actionTypes.NOTIFICATION_PERMISSION) return;
  const timeout = giveUpAfter(APP_ACTION_TIMEOUT_MS);
  try {
    const baseURL = context.getBaseURL?.();
    // Thrown inside the `try`, so a missing address is logged like a failed request and does not
    // reach the executor.
    if (!baseURL) throw new Error('no database service address');
    const body = buildAppActionReport(facts, options ?? {}, context);
    // Losing the race does not abort the request: it may still arrive at the service, but its
    // outcome is ignored.
    await Promise.race([
      request(null, `${baseURL}/app-actions`, 'post', body, {
        token: null,
        transport: analyticsServices(context).transport,
      }),
      timeout.promise,
    ]);
  } catch (error) {
    console.error('Error sending app action', describeFailure(error));
  } finally {
    // Runs on success and failure alike; otherwise each quick report would leave a timer running
    // for the rest of its 4000 ms.
    timeout.cancel();
  }
}
