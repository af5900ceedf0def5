import { readScreen } from '../core/definition/startReads';
import type { AppDefinition } from '../core/definition/types';
import { firstScreenId, getScreen } from '../core/navigation/appScreens';
import { isRecord } from '../core/records';
import { getAuthenticated } from '../core/slices/auth';
import type { RootState } from '../core/store/store';

/** The screen a definition starts on, as far as it can be told before the definition is read. */
export function startScreenOf(app: unknown, state: RootState): string | undefined {
  if (!isRecord(app)) return undefined;
  const definition = app as AppDefinition;
  const datasources = isRecord(definition.datasources) ? definition.datasources : null;
  return firstScreenId(definition, getAuthenticated(state, datasources));
}

/** Runs one of the reader's checks: its failure is logged and answered, never thrown. */
export function readerFault(read: () => unknown): Error | null {
  try {
    read();
    return null;
  } catch (caught) {
    const error = caught instanceof Error ? caught : new Error(String(caught));
    console.error(error);
    return error;
  }
}

const screenFaults = new WeakMap<object, Map<string, Error | null>>();

/**
 * The reader's error for a screen about to be drawn, or null (also for a screen
 * the definition lacks): each screen past the first ones is read when first
 * drawn, once per definition.
 */
export function screenFault(app: AppDefinition | undefined, screenId: string | undefined): Error | null {
  if (!app || screenId === undefined || !getScreen(app, screenId)) return null;
  let faults = screenFaults.get(app);
  if (!faults) {
    faults = new Map();
    screenFaults.set(app, faults);
  }
  if (!faults.has(screenId))
    faults.set(
      screenId,
      readerFault(() => readScreen(app, screenId)),
    );
  return faults.get(screenId) ?? null;
}
