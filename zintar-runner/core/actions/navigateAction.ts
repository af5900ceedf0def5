import { transitions } from '../constants';
import { isRecord } from '../bindings';
import type { AppDefinition } from '../definition/types';
import { getItemById } from '../slices/data';
import { TARGET_FORGOT_PASSWORD } from '../navigation/routes';
import { appOf } from './contextReads';
import { recordKey } from './runRecords';
import type { ActionStep, StepOf, StepOutcome } from './types';
import { bareValues, isEmpty, nested } from './values';

type StateWithData = Parameters<typeof getItemById>[0];

/** Splits a record key at its first full stop into the data source id and the table id. */
function splitKey(key: string): [string, string] | undefined {
  const stop = key.indexOf('.');
  return stop > 0 ? [key.slice(0, stop), key.slice(stop + 1)] : undefined;
}

/**
 * The record keys and ids given, with the records they point to through
 * "belongsTo" fields added under those tables' keys (an earlier key's
 * non-empty id is kept); the given entries win.
 */
export function addRelatedBindings(
  bindings: Record<string, unknown>,
  state: unknown,
  app: AppDefinition | undefined,
): Record<string, unknown> {
  const related: Record<string, unknown> = {};
  for (const [key, id] of Object.entries(bindings)) {
    const parts = splitKey(key);
    if (!parts) continue;
    const [datasourceId, tableId] = parts;
    const datasources = app?.datasources ?? {};
    if (!Object.prototype.hasOwnProperty.call(datasources, datasourceId)) continue;
    const tables = datasources[datasourceId]?.tables;
    if (!tables || !Object.prototype.hasOwnProperty.call(tables, tableId)) continue;
    const row = (state as StateWithData | undefined)?.data
      ? getItemById(state as StateWithData, tableId, id)
      : undefined;
    if (!row) continue;
    for (const [fieldId, field] of Object.entries(tables[tableId]?.fields ?? {})) {
      const type = field?.type;
      if (!isRecord(type) || type.type !== 'belongsTo' || !type.tableId) continue;
      const target = recordKey(datasourceId, type.tableId);
      if (isEmpty(related[target])) related[target] = (row as Record<string, unknown>)[fieldId];
    }
  }
  return { ...related, ...bindings };
}

/** The route params of a navigation: named params, then the bound and created records over them. */
export function navigationParams(step: ActionStep<unknown>, revisedDataBindings: boolean): Record<string, unknown> {
  const { context, values, state } = step;
  const app = appOf(context);
  const bindings = context.bindings.getBindings();
  const created = context.createdObjects;
  const records = revisedDataBindings
    ? { ...addRelatedBindings(created, state, app), ...bindings, ...created }
    : addRelatedBindings({ ...bindings, ...created }, state, app);
  return { ...bareValues(nested(values, 'params')), ...records };
}

/** Moves to the action's target with its params; the navigator is not awaited. */
export function executeNavigate(step: StepOf<'navigate'>, revisedDataBindings: boolean): StepOutcome {
  const params = navigationParams(step, revisedDataBindings);
  step.context.ports.navigation.navigate({ ...step.options, params });
}

/** Opens the password-reset request screen as a modal. */
export function executeForgotPassword(step: StepOf<'forgotPassword'>): StepOutcome {
  step.context.ports.navigation.navigate({ target: TARGET_FORGOT_PASSWORD, transition: transitions.MODAL });
}
