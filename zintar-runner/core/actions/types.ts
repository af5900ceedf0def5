import type { ActionValues, EngineState, Row, SourceValue } from '../bindings';
import type {
  Action,
  ActionCondition,
  ActionGroup,
  ActionOptions,
  ActionOptionsByType,
  AppDefinition,
  Datasource,
  ScreenDefinition,
} from '../definition/types';
import type { RunnerStore } from '../store/store';
import type { ActionPorts, NavigationPort } from './ports';
import type { ActionRegistry } from './registry';

export type { ActionValues, SourceValue };

/** What a run reads of the app and of the runner root it is drawn in. */
export interface AppReads {
  getApp: () => AppDefinition | undefined;
  /** The runner root's data sources by id; the app's own when the root gives none. */
  getDatasources: () => Record<string, unknown>;
  getFlags: () => Record<string, boolean>;
  /** The database service's base URL. */
  getBaseURL: () => string | undefined;
  getBaseAPIURL: () => string | undefined;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
  getNotificationsURL: () => string | undefined;
  getAssetURL: (name: string) => string | number | null | undefined;
  getDeviceId: () => string | undefined;
  isPreviewer: boolean;
  /** Unknown outside a runner root: the root's setting holds then. */
  disableAnalytics: boolean | undefined;
  appVersion: string | undefined;
}

/** What a run reads of the screen it was started on. */
export interface ScreenReads {
  /** The screen, or inside a component instance the reusable component. */
  getComponent: () => ScreenDefinition | undefined;
  getParams: () => Record<string, unknown>;
  /** The run is a screen's visit group, not one a component started. */
  visit: boolean;
}

/** The records in scope where the run started: a list row's, or none. */
export interface BindingReads {
  getBinding: (bindingId: string) => Row | null | undefined;
  /** Record key ("<datasourceId>.<tableId>") to the id of the record in scope there. */
  getBindings: () => Record<string, unknown>;
  getBindingsList: () => (string | number)[];
  /** The arguments a library component's callback was called with. */
  getActionArguments?: (index: number) => unknown;
}

/** The store's dispatch as a run uses it: plain, function and request actions. */
export type RunDispatch = RunnerStore['dispatch'];

/** What a component that runs actions hands the executor. */
export interface ActionContext {
  app: AppReads;
  screen: ScreenReads;
  bindings: BindingReads;
  getStore: () => RunnerStore;
  dispatch: RunDispatch;
  ports: { navigation: NavigationPort };
  /** The action types a run knows (the runtime's own unless a caller gives others). */
  actions?: ActionRegistry;
}

/** What the engine runs with: the caller's context with every port, the platform's included. */
export interface ExecutorContext extends Omit<ActionContext, 'ports'> {
  ports: ActionPorts;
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

/** The records each run keeps for itself. */
export interface RunRecords {
  /** Record key ("<datasourceId>.<tableId>") to the id of the record this run created there. */
  createdObjects: Record<string, unknown>;
  getCreatedObject: (datasourceId: string | undefined, tableId: string | undefined) => unknown;
  /** Custom action id to the output this run received for it. */
  customActionOutputs: Record<string, unknown>;
  getCustomActionOutput: (customActionId: string, key: string) => unknown;
}

/** The run's own copy of the executor's context, with its records. */
export type RunContext = ExecutorContext & RunRecords;

/** One action as its handler receives it, its options those of its type. */
export interface ActionStep<Options> {
  action: Action;
  options: Options;
  values: ActionValues;
  /** The inputs the action reads. */
  inputIds: string[];
  context: RunContext;
  dispatch: RunDispatch;
  state: EngineState;
  /** Inputs cleared after a run that went through. */
  inputsToClear: string[];
  /** The app reads a navigation's parameters the revised way. */
  revisedDataBindings: boolean;
}

/** One action of a type that has options, as its handler receives it. */
export type StepOf<T extends keyof ActionOptionsByType> = ActionStep<ActionOptionsByType[T]>;

/**
 * What a handler tells the run: "skip" passes the action over without a
 * report; "endLoop" ends the run without a failure (its inputs are cleared).
 */
export type StepOutcome = void | 'skip' | 'endLoop';

export type { Action, ActionCondition, ActionGroup, ActionOptions, AppDefinition, Datasource };
