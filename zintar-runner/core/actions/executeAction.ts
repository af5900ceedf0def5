import { actionTypes, DEBOUNCE_TIME, sourceTypes } from '../constants';
import { logAppAction, logEvent } from '../analytics';
import { getInputs, getSingleActionDependencies } from '../bindings/actionSources';
import {
  evaluateCondition,
  searchForSource,
  type ActionValues,
  type BindingContext,
  type EngineState,
} from '../bindings';
import { setCurrentLocation } from '../location/setCurrentLocation';
import { resetValue } from '../slices/formInputs';
import { appOf, baseURLOf } from './contextReads';
import { argumentSources, fileUpload } from './fileUpload';
import * as engine from './engine';
import { getInstantNavigation } from './instantNavigation';
import { actionRegistry } from './registry';
import { createRunRecords } from './runRecords';
import { sleep } from './sleep';
import type {
  Action,
  ActionCondition,
  ActionGroup,
  ActionOptions,
  ActionStep,
  ExecutorContext,
  PrecomputedValues,
  RunContext,
  StepOutcome,
} from './types';
import { bare, bareValues, nested, sourceOf } from './values';

/** Whether an action's condition holds; an action without one always runs. */
function conditionHolds(options: ActionOptions, values: ActionValues): boolean {
  const condition = (options as { conditional?: ActionCondition }).conditional;
  if (!condition) return true;
  return evaluateCondition(
    bare(values, 'conditional'),
    condition.comparator,
    sourceOf(condition.source)?.dataType,
    bare(values, 'conditionalComparison'),
    bare(values, 'conditionalComparison2'),
    bareValues(nested(values, 'comparatorOptions')),
  );
}

/** Reports an executed action to analytics (not awaited) and to the app-action log (awaited). */
async function report(action: Action, options: ActionOptions, context: RunContext) {
  const app = appOf(context);
  const analytics = {
    disableAnalytics: context.app.disableAnalytics,
    appVersion: context.app.appVersion,
    screen: context.screen.visit,
    getDatasources: context.app.getDatasources,
    getBaseURL: context.app.getBaseURL,
  };
  logEvent(action.actionType, app, context.screen.getComponent(), { ...options }, analytics);
  await logAppAction({ actionType: action.actionType, appId: app.id, orgId: app.OrganizationId }, options, analytics);
}

/** What the sources of a run's actions read: the store, the app, the screen, the records in scope and the run's own. */
function bindingContextOf(context: RunContext, state: EngineState, getState: () => EngineState): BindingContext {
  const { app, screen, bindings } = context;
  return {
    state,
    getState,
    dispatch: context.dispatch,
    getParams: screen.getParams,
    getBinding: bindings.getBinding,
    getBindingsList: bindings.getBindingsList,
    getActionArguments: bindings.getActionArguments,
    getApp: app.getApp as BindingContext['getApp'],
    getDatasources: app.getDatasources as BindingContext['getDatasources'],
    getAssetURL: app.getAssetURL,
    getFileUploadsBaseURL: app.getFileUploadsBaseURL,
    getImageUploadsBaseURL: app.getImageUploadsBaseURL,
    createdObjects: context.createdObjects,
    getCreatedObject: context.getCreatedObject,
    getCustomActionOutput: context.getCustomActionOutput,
  };
}

interface RunState {
  inputsToClear: string[];
  navigated: boolean;
  revisedDataBindings: boolean;
}

/** Runs one action: wait, values, condition, uploads, handling, report. "endLoop" stops the run. */
async function runAction(
  action: Action,
  context: RunContext,
  precomputed: PrecomputedValues,
  run: RunState,
): Promise<StepOutcome> {
  const store = context.getStore();
  const readState = () => store.getState() as unknown as EngineState;
  const bindingContext = (state: EngineState) => bindingContextOf(context, state, readState);
  const registry = context.actions ?? actionRegistry;
  await sleep(getInputs(action, bindingContext(readState()), registry).length > 0 ? DEBOUNCE_TIME : 0);
  const state = readState();
  const [values, inputIds] = Object.prototype.hasOwnProperty.call(precomputed, action.id)
    ? [precomputed[action.id], []]
    : getSingleActionDependencies(state, action, bindingContext(state), registry);
  const options: ActionOptions = action.options ?? {};
  if (!conditionHolds(options, values)) return 'skip';
  const isNavigate = action.actionType === actionTypes.NAVIGATE;
  if (isNavigate && run.navigated) return 'skip';
  for (const source of argumentSources(options.fields)) await fileUpload(source, context);
  const step: ActionStep<ActionOptions> = {
    action,
    options,
    values,
    inputIds,
    context,
    dispatch: context.dispatch,
    state,
    inputsToClear: run.inputsToClear,
    revisedDataBindings: run.revisedDataBindings,
  };
  if (isNavigate) run.navigated = true;
  const definition = registry.get(action.actionType);
  let outcome: StepOutcome = undefined;
  if (definition) outcome = await definition.run(step, engine);
  else console.error(`I don't know how to "${action.actionType}"`);
  if (outcome === 'skip' || outcome === 'endLoop') return outcome;
  await report(action, options, context);
  return undefined;
}

/**
 * Runs an action group, one action after the other, each when the previous
 * one has finished. The promise always resolves: a failing action ends the
 * run, is logged as a warning and leaves the run's inputs as they are; a run
 * that went through (or that a failed external log-in ended) clears the
 * inputs its creates, sign-ups and log-ins read. It resolves true when the run
 * went through, false when a failing action ended it.
 */
export async function executeAction(
  group: ActionGroup,
  context: ExecutorContext,
  precomputed: PrecomputedValues = {},
): Promise<boolean> {
  const { dispatch } = context;
  const runContext: RunContext = { ...context, ...createRunRecords() };
  const run: RunState = {
    inputsToClear: [],
    navigated: false,
    revisedDataBindings: Boolean(context.app.getFlags().hasRevisedDataBindings),
  };
  const actions = (group?.actions ?? []).filter(Boolean);
  let cancelPlaceholder: (() => void) | void = undefined;
  try {
    const instant = getInstantNavigation(group);
    if (instant?.options) cancelPlaceholder = runContext.ports.navigation.instantNavigation(instant.options);
    if (searchForSource(actions, sourceTypes.DEVICE_LOCATION)) {
      await dispatch(setCurrentLocation(baseURLOf(runContext), appOf(runContext).id, false));
    }
    for (const action of actions) {
      if ((await runAction(action, runContext, precomputed, run)) === 'endLoop') break;
    }
  } catch (error) {
    console.warn('Action group ended by a failing action:', error);
    return false;
  } finally {
    // A run that ended before its navigation leaves no placeholder over the screen it started on.
    if (!run.navigated) cancelPlaceholder?.();
  }
  for (const inputId of run.inputsToClear) if (inputId) dispatch(resetValue(inputId));
  return true;
}
