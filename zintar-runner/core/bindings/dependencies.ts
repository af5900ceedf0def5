/**
 * Screen data dependencies: from a screen definition and the route params,
 * one fetch per distinct query that the screen's bindings and action sources
 * need. Part of the binding engine's extension: a screen that reads no stored
 * table has none (see `extensions.ts`).
 */
import { sortDirections } from '../constants/formats';
import { dataTypes, selectors, sourceTypes } from '../constants/model';
import { getExternalCollectionBindings, isExternalCollection } from '../database/externalCollections';
import { generateFilter } from '../database/relationFilter';
import { selectorHandlers, shouldSkipFetch } from '../database/selectorHandlers';
import { encodeFilter } from '../database/urls';
import { unsafeGetToken } from '../sessions/tokenCache';
import { getAllSources } from './actionSources';
import { actionSourceKey } from './sources';
import { getBindingValue } from './evaluate';
import { getFetchableSource } from './fetchInputs';
import { buildApiFilter, buildColumnFilter, buildCounts } from './fetchFilters';
import {
  getFlatIncludes,
  getIncludes,
  isListItemSelector,
  type IncludePaths,
  type ListsChildren,
} from './includePaths';
import { getRootSource, isChainedRelations } from './relationIncludes';
import {
  type AnyRecord,
  type BindingContext,
  type BindingMap,
  type DataDependency,
  type DependencyContext,
  isRecord,
} from './types';

/** The larger of two limits; null when either is null (no limit wins). */
export function evaluateLimit(a: number | null, b: number | null): number | null {
  if (a === null || a === undefined || b === null || b === undefined) return null;
  return Math.max(a, b);
}

/** A stored limit read as a whole number from its leading decimal digits. */
function readLimit(limit: unknown): number | null {
  if (limit === undefined || limit === null || limit === '') return null;
  const match = /^\s*(\d+)/.exec(String(limit));
  return match ? Number(match[1]) : null;
}

/** Every source that the screen's actions read, as a binding map. */
export function getActionDependencyBindings(screen: AnyRecord): BindingMap {
  const bindings: BindingMap = {};
  for (const [, source] of getAllSources(screen?.actions)) {
    if (!isRecord(source)) continue;
    if (source.type === 'binding') bindings[source.id ?? actionSourceKey(source)] = source;
    else bindings[actionSourceKey(source)] = { type: 'binding', source };
  }
  return bindings;
}

/** The screen's fetches, each action binding laid over a screen binding of the same key. */
export function getDependencies(screen: AnyRecord, context: DependencyContext): DataDependency[] {
  const ctx: DependencyContext = { ...context };
  if (!ctx.getBinding) ctx.getBinding = () => undefined;
  const bindings: BindingMap = { ...(screen?.dataBindings ?? {}), ...getActionDependencyBindings(screen) };
  return getDependenciesSub(bindings, ctx);
}

interface Pass {
  dependencies: Map<string, DataDependency>;
  keyOfBinding: Record<string, string>;
  listsChildren: ListsChildren;
  includePaths: IncludePaths;
  fetchFirst: DataDependency[];
  externalDone: Set<string>;
}

function sortOf(source: AnyRecord, context: BindingContext): { sort: string | null; sortReference: string } {
  const sortRecord = source.sort;
  if (!isRecord(sortRecord) || !sortRecord.fieldId) return { sort: null, sortReference: '' };
  const sort = `${sortRecord.direction === sortDirections.DESC ? '-' : ''}${sortRecord.fieldId}`;
  let sortReference = '';
  if (sortRecord.type === dataTypes.LOCATION && isRecord(sortRecord.reference)) {
    let point = getBindingValue(sortRecord.reference.source, context);
    if (point === undefined || point === null || point === '') point = sortRecord.reference.fallback;
    const coordinates = isRecord(point) ? point.coordinates : undefined;
    if (isRecord(coordinates)) sortReference = `${coordinates.latitude},${coordinates.longitude}`;
  }
  return { sort, sortReference };
}

function dependencyKey(parts: {
  datasourceId: unknown;
  table: unknown;
  endpointId: unknown;
  id: unknown;
  filter: AnyRecord | null;
  columnFilter: string;
  apiFilter: string;
  sort: string | null;
}): string {
  let key = `${parts.datasourceId}.${parts.table}`;
  if (parts.endpointId) key += `.${parts.endpointId}`;
  if (parts.id !== null && parts.id !== undefined) key += `.${parts.id}`;
  const filter = parts.filter ? encodeFilter(parts.filter as never) : '';
  for (const part of [filter, parts.columnFilter, parts.apiFilter, parts.sort]) if (part) key += `?${part}`;
  return key;
}

function handleBinding(
  key: string,
  binding: AnyRecord,
  bindings: BindingMap,
  ctx: DependencyContext,
  pass: Pass,
): void {
  let source = getFetchableSource(binding?.source);
  if (!source) return;
  let includes: string[] = [];
  const root = getRootSource(source);
  const fromListRow =
    (root !== source && isChainedRelations(source) && isListItemSelector(root)) ||
    (isRecord(binding.source) && binding.source.type === sourceTypes.AUTOSAVE);
  if (fromListRow) {
    includes = getIncludes(source);
    if (includes.length) pass.includePaths[key] = includes[0];
    const listObjectId = isRecord(root?.selector) ? root.selector.listObjectId : undefined;
    if (listObjectId) (pass.listsChildren[listObjectId] ??= []).push(key);
    source = root;
  }
  if (root !== source && isChainedRelations(source) && source.dataType !== dataTypes.LIST) {
    includes = getIncludes(source);
    if (includes.length) pass.includePaths[key] = includes[0];
    source = root;
  }
  const { datasourceId, tableId, collectionId, endpointId, selector } = source;
  const datasource = ctx.getDatasources?.()?.[datasourceId];
  const external = isExternalCollection({ datasource, tableId });
  const evalContext: BindingContext = { ...ctx, objectId: key };

  const externalKey = `${datasourceId}.${tableId}`;
  if (external && !ctx.inExternalCollection && !pass.externalDone.has(externalKey)) {
    pass.externalDone.add(externalKey);
    const own = getExternalCollectionBindings({ datasource, tableId }) ?? {};
    for (const dependency of getDependenciesSub(own as BindingMap, { ...ctx, inExternalCollection: true })) {
      pass.fetchFirst.push({ ...dependency, fetchFirst: true });
    }
  }

  let id: unknown = null;
  let isCurrentUser = false;
  if (isRecord(selector)) {
    if (shouldSkipFetch(selector.type)) return;
    const handler = selectorHandlers[selector.type];
    id = handler?.(source as never, { authToken: unsafeGetToken(datasourceId), getParams: ctx.getParams });
    if (id === undefined || id === null || id === '') throw new Error(`Selector failed: ${JSON.stringify(selector)}`);
    if (selector.type === selectors.CURRENT_USER) isCurrentUser = true;
  }
  if (source.type === sourceTypes.PARAM) {
    const param = ctx.getParams?.()?.[source.paramId];
    if (source.dataType !== dataTypes.OBJECT || param === undefined || param === null || param === '') return;
    id = param;
  }
  const apiParams: Record<string, unknown> = {};
  if (source.type === sourceTypes.API_ENDPOINT && isRecord(source.options?.params)) {
    for (const name of Object.keys(source.options.params)) {
      try {
        apiParams[name] = getBindingValue(source.options.params[name], evalContext);
      } catch (error) {
        console.warn(`Error get param value: ${name} -`, error);
      }
    }
  }
  let filter: AnyRecord | null = null;
  if (
    source.type === sourceTypes.HAS_MANY ||
    source.type === sourceTypes.MANY_TO_MANY ||
    (source.type === sourceTypes.BELONGS_TO && source.source?.dataType === dataTypes.LIST)
  ) {
    filter = generateFilter(source as never, {
      authToken: unsafeGetToken(datasourceId),
      getParams: ctx.getParams,
      getBinding: () => null,
    }) as AnyRecord | null;
  }
  const { sort, sortReference } = sortOf(source, evalContext);
  const options = isRecord(source.options) ? source.options : {};
  const limit = readLimit(options.limit);
  const columnFilter = options.filter ? buildColumnFilter(options.filter, evalContext) : '';
  const apiFilter = options.queryParams ? buildApiFilter(options.queryParams, evalContext) : '';
  const paginate = !!binding.options?.paginate;
  const listenForChanges = binding.options?.listenForChanges;

  const dependencyId = dependencyKey({
    datasourceId,
    table: tableId ?? collectionId,
    endpointId,
    id,
    filter,
    columnFilter,
    apiFilter,
    sort,
  });
  pass.keyOfBinding[key] = dependencyId;
  const existing = pass.dependencies.get(dependencyId);
  if (existing) {
    existing.includes = [...includes, ...existing.includes];
    existing.apiParams = { ...existing.apiParams, ...apiParams };
    existing.bindingId.push(key);
    if (listenForChanges) existing.listenForChanges = true;
    if (paginate) existing.paginate = true;
    existing.limit = evaluateLimit(existing.limit, limit);
    return;
  }
  pass.dependencies.set(dependencyId, {
    isExternalCollection: external,
    datasourceId,
    tableId,
    collectionId,
    endpointId,
    id: id as string | number | null,
    filter,
    counts: buildCounts(bindings, key),
    includes,
    sort,
    sortReference,
    limit,
    routeParams: ctx.getParams?.() ?? {},
    listenForChanges,
    paginate,
    columnFilter,
    apiFilter,
    apiParams,
    isCurrentUser,
    bindingId: [key],
    appId: ctx.getApp?.()?.id,
  });
}

/** One pass over a binding map: the fetches its bindings need, merged by query. */
export function getDependenciesSub(bindings: BindingMap, context: DependencyContext): DataDependency[] {
  const pass: Pass = {
    dependencies: new Map(),
    keyOfBinding: {},
    listsChildren: {},
    includePaths: {},
    fetchFirst: [],
    externalDone: new Set(),
  };
  for (const key of Object.keys(bindings ?? {})) {
    const binding = bindings[key];
    try {
      handleBinding(key, binding, bindings, context, pass);
    } catch (error) {
      console.warn('SKIPPING ERRONEOUS DEPENDENCY', error, JSON.stringify(binding));
    }
  }
  for (const [listObjectId, path] of getFlatIncludes(pass.listsChildren, pass.includePaths)) {
    const dependency = pass.dependencies.get(pass.keyOfBinding[listObjectId]);
    if (dependency) dependency.includes.push(path);
  }
  const kept = [...pass.dependencies.values()].filter(
    (dependency) => dependency.datasourceId && (dependency.tableId || dependency.collectionId),
  );
  return [...kept, ...pass.fetchFirst];
}
