/**
 * The parts of the binding engine that a screen without bound values never
 * runs (the evaluator, conditions, formulas, formatted values, device-side
 * lists, stored data, bound pictures), the push tree of a responsive screen and the data services' addresses
 * (fetches come with a screen's fetches, writes and log-ins with actions), kept
 * out of the start-up code (`extension.ts`, loaded by
 * `extensionLoader.ts`). A screen
 * that uses them loads them before it draws (see `usesBindingExtension`),
 * actions before they run, and the rest of the app after the first screen's
 * paint; evaluation stays synchronous. Evaluating before they are loaded is a
 * fault, never a silently wrong value: it raises.
 */
import type { applyFilter, applySort, evaluateCondition as conditionHolds } from './conditions';
import type { getDependencies as screenFetches } from './dependencies';
import type { evaluateBinding, getBindingValue, getObjectBinding } from './evaluate';
import { readsStoredTables } from './extensionUse';
import type { getInputDependencies } from './fetchInputs';
import type { computeFormula } from './formulas';
import type { AnyRecord, DependencyContext } from './types';
import type { formatDate, formatDateOnly, getDateSourceValue } from '../format/dates';
import type { formatCoordinate, formatNumber } from '../format/numbers';
import type { solveBindings as solveLibraryBindings } from '../library/solveBindings';
import type { buildPushTree, createDataNode } from '../pushTree';
import type { apiURL, buildURL, loginUrl, loginUrlExternal } from '../database/urls';
import type { fetch } from '../slices/dataFetches';
import type { storeAnsweredRow, storeCollection, storeFetchedRow } from '../slices/dataAnswers';

/** What `extension.ts` gives. */
export interface BindingExtension {
  evaluateBinding: typeof evaluateBinding;
  getBindingValue: typeof getBindingValue;
  getObjectBinding: typeof getObjectBinding;
  applyFilter: typeof applyFilter;
  applySort: typeof applySort;
  evaluateCondition: typeof conditionHolds;
  computeFormula: typeof computeFormula;
  getDependencies: typeof screenFetches;
  getInputDependencies: typeof getInputDependencies;
  formatDate: typeof formatDate;
  formatDateOnly: typeof formatDateOnly;
  getDateSourceValue: typeof getDateSourceValue;
  formatCoordinate: typeof formatCoordinate;
  formatNumber: typeof formatNumber;
  solveBindings: typeof solveLibraryBindings;
  buildPushTree: typeof buildPushTree;
  createDataNode: typeof createDataNode;
  apiURL: typeof apiURL;
  buildURL: typeof buildURL;
  loginUrl: typeof loginUrl;
  loginUrlExternal: typeof loginUrlExternal;
  fetch: typeof fetch;
  storeCollection: typeof storeCollection;
  storeFetchedRow: typeof storeFetchedRow;
  storeAnsweredRow: typeof storeAnsweredRow;
}

let loaded: BindingExtension | undefined;

/** Called by the loader once the extension's code is there. */
export function provideBindingExtension(extension: BindingExtension): void {
  loaded = extension;
}

export const bindingExtensionLoaded = (): boolean => loaded !== undefined;

/** Raised by an evaluation that needed the extension before it was loaded: code that hides failed conditions lets it pass. */
export class BindingExtensionNotLoaded extends Error {
  constructor() {
    super(
      'The binding engine was asked for a bound value, condition, formula, format or fetch before its code was loaded',
    );
    this.name = 'BindingExtensionNotLoaded';
  }
}

/** The loaded extension; raises when it is not loaded yet. */
export function bindingExtension(): BindingExtension {
  if (!loaded) throw new BindingExtensionNotLoaded();
  return loaded;
}

/** Whether a value passes a comparator (see `conditions.ts`), for the code that comes with the start. */
export const evaluateCondition: BindingExtension['evaluateCondition'] = (...args) =>
  bindingExtension().evaluateCondition(...args);

/** A screen's fetches (see `dependencies.ts`); a screen whose bindings and actions read no stored table has none. */
export const getDependencies = (screen: AnyRecord, context: DependencyContext) =>
  readsStoredTables(screen) ? bindingExtension().getDependencies(screen, context) : [];

/** A picture's bound source solved as a library's image prop is (see `library/solveBindings.ts`). */
export const solveBindings: BindingExtension['solveBindings'] = (...args) => bindingExtension().solveBindings(...args);
