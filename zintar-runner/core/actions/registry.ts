/**
 * Action types: each one entry, `defineAction({ type, checkOptions, sources, run })`,
 * in the list below. The definition reader checks an action's options with
 * its entry's `checkOptions`; before a run the options its entry's `sources`
 * lists (with the shared listers it is handed, `optionSources.ts`, which come
 * with the runs) are evaluated into the action's values; the executor runs it with its
 * entry's `run`, which receives the engine (`engine.ts`, loaded with the first
 * run) so that what the actions do stays out of the start-up code.
 */
import { actionTypes, authTypes, isMemberOf, transitions } from '../constants';
import type { DefinitionPlace } from '../definition/errors';
import type { ActionOptionsByType } from '../definition/types';
import { hasOwn, type Rec } from '../records';
import type * as Engine from './engine';
import type * as Listers from './optionSources';
import type { SourcePair } from '../bindings/actionSources';
import type { ActionStep, StepOutcome } from './types';

/** The code the actions run with. */
export type ActionEngine = typeof Engine;

/** The option listers the action types share. */
export type OptionListers = typeof Listers;

/** The action types that have options, and so may have an entry. */
export type OptionsType = keyof ActionOptionsByType;

type Family = Readonly<Record<string, string>>;

/**
 * The definition reader's checks of one action's options, at its place; each
 * fails with the reader's error (or, for `warn`, logs the reader's warning).
 */
export interface ActionChecks {
  readonly place: DefinitionPlace;
  text(key: string, required: boolean): string | undefined;
  member(key: string, family: Family, label: string, required: boolean): string | undefined;
  /** A bound value or source, as the reader checks every one. */
  sources(...keys: string[]): void;
  /** A record of bound values by name. */
  sourceMap(key: string): void;
  /** A list of `{ fieldId, source }`. */
  fields(): void;
  /** The data source and table references. */
  tableRefs(required: boolean): void;
  /** A data source id of the definition; answers its record. */
  datasource(key: string, required: boolean): Rec | undefined;
  /** An endpoint of a data source. */
  endpointRef(datasource: Rec, key: string, required: boolean): void;
  /** A screen of this app, or one of an associated app, to open. */
  pushTarget(): void;
  /** A navigation target: a screen of the definition or a built-in one. */
  isTarget(id: string): boolean;
  warn(key: string, problem: string): void;
  describe(value: unknown): string;
}

/** One action type: how the reader checks its options, which of them a run evaluates, and what it does. */
export interface ActionDefinition<T extends OptionsType = OptionsType> {
  readonly type: T;
  checkOptions?(options: Rec, checks: ActionChecks): void;
  /** The options evaluated before the action runs, as [option path, source] pairs (none without it). */
  sources?(options: ActionOptionsByType[T], listers: OptionListers): SourcePair[];
  run(step: ActionStep<ActionOptionsByType[T]>, engine: ActionEngine): Promise<StepOutcome> | StepOutcome;
}

/** An action type's entry; its options are those `ActionOptionsByType` gives its type. */
export function defineAction<T extends OptionsType>(definition: ActionDefinition<T>): ActionDefinition<T> {
  return Object.freeze(definition);
}

const association = (options: Rec, checks: ActionChecks) => {
  checks.text('fieldId', false);
  checks.sources('object1', 'object2');
};
const customAction = (options: Rec, checks: ActionChecks) => {
  checks.text('customActionId', false);
  checks.sourceMap('source');
};
const apiAuth = (options: Rec, checks: ActionChecks) => {
  checks.datasource('datasourceId', true);
  checks.sourceMap('params');
};

/** Every action type the runtime runs, one entry each. */
const builtIn = [
  defineAction({
    type: 'createObject',
    checkOptions: (options, checks) => {
      checks.tableRefs(true);
      checks.fields();
    },
    sources: (options, list) => list.fieldSources(options.fields),
    run: (step, engine) => engine.createAndKeep(step),
  }),
  defineAction({
    type: 'updateObject',
    checkOptions: (options, checks) => {
      checks.tableRefs(false);
      checks.text('objectId', false);
      checks.sources('bindingId');
      checks.fields();
    },
    sources: (options, list) => [...list.setOptions(options, 'bindingId'), ...list.fieldSources(options.fields)],
    run: (step, engine) => engine.executeUpdate(step),
  }),
  defineAction({
    type: 'deleteObject',
    checkOptions: (options, checks) => checks.sources('bindingId'),
    sources: (options) => [['bindingId', options.bindingId]],
    run: (step, engine) => engine.executeDelete(step),
  }),
  defineAction({
    type: 'createAssociation',
    checkOptions: association,
    sources: (options, list) => list.associationSources(options),
    run: (step, engine) => engine.executeAssociation(step, true),
  }),
  defineAction({
    type: 'deleteAssociation',
    checkOptions: association,
    sources: (options, list) => list.associationSources(options),
    run: (step, engine) => engine.executeAssociation(step, false),
  }),
  defineAction({
    type: 'navigate',
    checkOptions: (options, checks) => {
      // Without a target the navigator starts again from the first screen.
      const target = checks.text('target', false);
      if (target !== undefined && !checks.isTarget(target)) {
        checks.warn('target', `no screen with id ${checks.describe(target)}: "Screen Missing" shows in its place`);
      }
      checks.member('transition', transitions, 'transition', false);
      checks.sourceMap('params');
    },
    sources: (options, list) => list.paramSources(options.params, true),
    run: (step, engine) => engine.executeNavigate(step, step.revisedDataBindings),
  }),
  defineAction({
    type: 'externalLink',
    checkOptions: (options, checks) => checks.sources('url'),
    sources: (options, list) => list.setOptions(options, 'url'),
    run: (step, engine) => engine.externalLink(step),
  }),
  defineAction({
    type: 'authenticate',
    checkOptions: (options, checks) => {
      checks.datasource('datasourceId', true);
      checks.member('authType', authTypes, 'authentication type', false);
      checks.sources('email', 'username', 'password');
    },
    sources: (options, list) => list.setOptions(options, 'username', 'email', 'password'),
    run: (step, engine) => engine.executeAuthenticate(step),
  }),
  defineAction({
    type: 'signup',
    checkOptions: (options, checks) => {
      checks.datasource('datasourceId', true);
      checks.fields();
    },
    sources: (options, list) => list.fieldSources(options.fields),
    run: (step, engine) => engine.executeSignup(step),
  }),
  defineAction({ type: 'logout', run: (step, engine) => engine.executeLogout(step) }),
  defineAction({ type: 'forgotPassword', run: (step, engine) => engine.executeForgotPassword(step) }),
  defineAction({
    type: 'authenticateExternal',
    checkOptions: customAction,
    sources: (options, list) => list.namedSources(options.source),
    run: (step, engine) => engine.executeExternalAuth(step, 'login'),
  }),
  defineAction({
    type: 'signupExternal',
    checkOptions: customAction,
    sources: (options, list) => list.namedSources(options.source),
    run: (step, engine) => engine.executeExternalAuth(step, 'signup'),
  }),
  defineAction({
    type: 'share',
    checkOptions: (options, checks) => checks.sources('source'),
    sources: (options) => [['source', options.source]],
    run: (step, engine) => engine.shareValue(step),
  }),
  defineAction({
    type: 'setInputValue',
    checkOptions: (options, checks) => {
      checks.text('inputId', false);
      checks.sources('source');
    },
    sources: (options) => [['source', options.source]],
    run: (step, engine) => engine.setInputValue(step),
  }),
  defineAction({
    type: 'pushNotification',
    checkOptions: (options, checks) => {
      checks.pushTarget();
      checks.sources('audience', 'title', 'body');
      checks.sourceMap('params');
    },
    sources: (options, list) => list.messageSources(options),
    run: (step, engine) => engine.pushNotification(step),
  }),
  defineAction({ type: 'notificationPermission', run: (step, engine) => engine.requestPermission() }),
  defineAction({
    type: 'callAPI',
    checkOptions: (options, checks) => {
      const datasource = checks.datasource('datasourceId', true) as Rec;
      checks.endpointRef(datasource, 'endpoint', true);
      checks.sourceMap('params');
    },
    sources: (options, list) => list.paramSources(options.params, false),
    run: async (step, engine) => void (await engine.executeCallAPI(step)),
  }),
  defineAction({
    type: 'authAPI',
    checkOptions: apiAuth,
    sources: (options, list) => list.paramSources(options.params, false),
    run: (step, engine) => engine.executeAuthAPI(step, false),
  }),
  defineAction({
    type: 'signupAPI',
    checkOptions: apiAuth,
    sources: (options, list) => list.paramSources(options.params, false),
    run: (step, engine) => engine.executeAuthAPI(step, true),
  }),
  defineAction({
    type: 'custom',
    checkOptions: customAction,
    sources: (options, list) => list.namedSources(options.source),
    run: (step, engine) => engine.executeCustom(step),
  }),
  defineAction({ type: 'locationPermission', run: (step, engine) => engine.locationPermission(step) }),
];

/** A set of action types: what the reader checks and the executor runs. */
export class ActionRegistry {
  private readonly byType: Readonly<Record<string, ActionDefinition>>;

  constructor(definitions: readonly ActionDefinition[]) {
    this.byType = Object.freeze(Object.fromEntries(definitions.map((definition) => [definition.type, definition])));
  }

  /** The same action types and more: how a test, or an app of its own, adds one. */
  with(...added: ActionDefinition[]): ActionRegistry {
    return new ActionRegistry([...Object.values(this.byType), ...added]);
  }

  /** The entry of an action type, or none (the platform's types without one are known, and do nothing). */
  get(type: unknown): ActionDefinition | undefined {
    return typeof type === 'string' && hasOwn(this.byType, type) ? this.byType[type] : undefined;
  }

  /** Whether an action of the definition may have this type. */
  knows(type: unknown): boolean {
    return this.get(type) !== undefined || (typeof type === 'string' && isMemberOf(actionTypes, type));
  }
}

/** The runtime's own action types. */
export const actionRegistry = new ActionRegistry(builtIn);
