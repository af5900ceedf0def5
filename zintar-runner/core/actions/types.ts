import type { ActionValues, SourceValue } from '../bindings';
import type { Action, ActionGroup, AppDefinition, Datasource, ScreenDefinition } from '../definition/types';
import type { RunnerStore } from '../store/store';
import type { Route } from '../navigation/routes';
import type { ActionRegistry } from './registry';

export type { ActionValues, SourceValue };

/** What a run of an action group receives from the component that starts it. */
export interface ActionContext {
  dispatch?: (action: any) => unknown;
  navigate?: (route: Record<string, unknown>) => void;
  getBinding?: (bindingId: string) => unknown;
  getBindings?: () => Record<string, unknown>;
  getBindingsList?: () => unknown[];
  getParams?: () => Record<string, unknown>;
  setDirty?: () => void;
  [entry: string]: unknown;
}

/** Values worked out before a run, by action id: they stand in for those actions' own sources. */
export type PrecomputedValues = Record<string, ActionValues>;

/**
 * Runs one action group; the promise settles when the run has ended and never rejects.
 * It resolves false when a failing action ended the run (true, or nothing, otherwise).
 */
export type ExecuteAction = (
  group: ActionGroup,
  context: ActionContext,
  precomputed?: PrecomputedValues,
) => Promise<boolean | void>;

/** The store's dispatch as a run uses it: plain, function and request actions. */
export type RunDispatch = (action: any) => any;

/** What a component that runs actions takes from its surroundings, and what a caller may add. */
export interface ExecutorContext extends ActionContext {
  navigate?: (route: Route) => void;
  instantNavigation?: (options: Route) => (() => void) | void;
  getBindings?: () => Record<string, unknown>;
  getParams?: () => Record<string, unknown>;
  getApp?: () => AppDefinition | undefined;
  getComponent?: () => ScreenDefinition | undefined;
  getStore?: () => RunnerStore;
  getBaseURL?: () => string | undefined;
  getBaseAPIURL?: () => string | undefined;
  getDatasources?: () => Record<string, unknown>;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  getNotificationsURL?: () => string | undefined;
  getDeviceId?: () => string | undefined;
  getFlags?: () => Record<string, boolean>;
  getActionArguments?: (index: number) => unknown;
  isPreviewer?: boolean;
  disableAnalytics?: boolean;
  appVersion?: string;
  screen?: boolean;
  /** The action types a run knows (the runtime's own unless a caller gives others). */
  actions?: ActionRegistry;
}

/** The records each run keeps for itself. */
export interface RunRecords {
  /** Record key ("<datasourceId>.<tableId>") to the id of the record this run created there. */
  createdObjects: Record<string, unknown>;
  getCreatedObject: (datasourceId: string | undefined, tableId: string | undefined) => unknown;
  /** Custom action id to the output this run received for it. */
  customActionOutputs: Record<string, unknown>;
  getCustomActionOutput: (customActionId: string, key: string) => unknown;
}

/** The run's own copy of the caller's context, with its records. */
export type RunContext = ExecutorContext & RunRecords & { dispatch: RunDispatch };

/** One action as its handler receives it. */
export interface ActionStep<Options = Record<string, any>> {
  action: Action;
  options: Options;
  values: ActionValues;
  /** The inputs the action reads. */
  inputIds: string[];
  context: RunContext;
  dispatch: RunDispatch;
  state: Record<string, any>;
  /** Inputs cleared after a run that went through. */
  inputsToClear: string[];
  /** The app reads a navigation's parameters the revised way. */
  revisedDataBindings: boolean;
}

/**
 * What a handler tells the run: "skip" passes the action over without a
 * report; "endLoop" ends the run without a failure (its inputs are cleared).
 */
export type StepOutcome = void | 'skip' | 'endLoop';

export type { Action, ActionGroup, AppDefinition, Datasource };
