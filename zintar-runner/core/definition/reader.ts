/**
 * The app definition reader: checks, before anything draws, what the runtime
 * depends on — records where records are read, ids and references that must
 * resolve, and kinds that must be known constants — and answers the same
 * definition object (key order kept, nothing copied). Keys it does not know
 * pass unchecked. A fault that leaves the app unable to run throws
 * `AppDefinitionError` naming its place; a fault that the runtime handles
 * for one object (an object type it cannot draw, an empty child, a
 * navigation to a screen that does not exist) is logged as a warning.
 * The whole definition is read at once (`readAppDefinition`), or what the
 * start needs at start (`readAppStart`) and every further screen before it
 * first draws (`readScreen`), with the same errors.
 */
import {
  actionTypes,
  bindingTypes,
  comparators,
  dataTypes,
  endpointTypes,
  events,
  fileTypes,
  httpMethods,
  imageTypes,
  isMemberOf,
  NAVIGATION_BACK,
  selectors,
  sortDirections,
  sourceTypes,
  COMPONENT_INSTANCE,
  TARGET_FORGOT_PASSWORD,
  TARGET_RESET_PASSWORD,
} from '../constants';
import { actionRegistry, type ActionRegistry } from '../actions/registry';
import { kindRegistry, type KindChecks, type KindRegistry } from '../kinds';
import { passedAtBuild } from './buildIndex';
import { AppDefinitionError, describeFault, type DefinitionPlace } from './errors';
import { checkStructure } from './structure';
import { hasOwn, isRecord, type Rec } from '../records';
import type { AppDefinition } from './types';

type Family = Readonly<Record<string, unknown>>;

const isAbsent = (value: unknown) => value === undefined || value === null;

/** A short description of a stored value for messages. */
function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return JSON.stringify(value.length > 60 ? `${value.slice(0, 57)}...` : value);
  return String(value);
}

function at(place: DefinitionPlace, key: string | number, label?: string): DefinitionPlace {
  const path = typeof key === 'number' ? `${place.path}[${key}]` : place.path === '' ? key : `${place.path}.${key}`;
  return { path, within: label ? [...place.within, label] : place.within };
}

const FORMULA_OPERATIONS = new Set([
  'sum',
  'subtraction',
  'product',
  'division',
  'pow',
  'negative',
  'round',
  'floor',
  'abs',
  'sqrt',
  'log10',
  'random',
  'kilometers',
  'miles',
]);
const LIBRARY_ROLES = new Set(['formValue', 'autosaveInput', 'listItem']);
const BUILT_IN_TARGETS = new Set<unknown>([NAVIGATION_BACK, TARGET_FORGOT_PASSWORD, TARGET_RESET_PASSWORD]);

/** Layout nodes may nest this deep, counting the trees that component instances draw inside them. */
export const MAX_LAYOUT_DEPTH = 100;

const TOP: DefinitionPlace = { path: '', within: [] };

/** The records that surround a value: the action groups its `actionRef`s may name. */
interface Scope {
  actions?: Rec;
}

class DefinitionChecker {
  private readonly components: Rec;
  private readonly datasources: Rec;
  /** The nesting depth of each screen's `body` as a component instance draws it. */
  private readonly bodyDepths = new Map<string, number>();
  /** The screens read so far, with their depth; and those the screen being read names and draws. */
  private readonly readScreens = new Set<string>();
  private named = new Set<string>();
  private drawn = new Set<string>();

  constructor(
    private readonly app: Rec,
    private readonly kinds: KindRegistry,
    private readonly actions: ActionRegistry,
  ) {
    const top: DefinitionPlace = { path: '', within: [] };
    this.components = this.record(app, 'components', top, true) ?? {};
    this.datasources = this.record(app, 'datasources', top, false) ?? {};
  }

  /** Reads the whole definition. */
  check(): void {
    this.checkApp();
    for (const id of Object.keys(this.components)) this.checkScreen(id, at(TOP, 'components'));
    for (const id of Object.keys(this.components)) this.checkScreenDepth(id, at(TOP, 'components'));
    this.checkLibraries();
  }

  /**
   * Reads what the start needs: the app's own records, its data sources and
   * libraries, and the first screen drawn (unless named, the launch and the
   * log-in screens) with the screens it names (the targets of its links and
   * what it draws).
   */
  checkStart(firstScreenId: string | undefined): void {
    this.checkApp();
    const first =
      firstScreenId !== undefined && hasOwn(this.components, firstScreenId)
        ? [firstScreenId]
        : [this.app.launchComponentId, this.app.authComponentId].filter((id): id is string => typeof id === 'string');
    const named = this.checkScreens(first);
    this.checkScreens([...named]);
    this.checkLibraries();
  }

  /** Reads one screen (and those it draws) when it is first drawn; a screen read before is not read again, a missing one not at all. */
  checkLater(id: string): void {
    if (hasOwn(this.components, id)) this.checkScreens([id]);
  }

  /** Reads the screens not read yet, with the screens each draws; answers the screens they name. */
  private checkScreens(ids: string[]): Set<string> {
    const named = new Set<string>();
    const pending = ids.filter((id) => !this.readScreens.has(id));
    for (let next = pending.shift(); next !== undefined; next = pending.shift()) {
      if (this.readScreens.has(next)) continue;
      this.named = new Set();
      this.drawn = new Set();
      this.checkScreen(next, at(TOP, 'components'));
      this.checkScreenDepth(next, at(TOP, 'components'));
      this.readScreens.add(next);
      this.named.forEach((id) => named.add(id));
      pending.push(...this.drawn);
    }
    return named;
  }

  private checkApp(): void {
    const top = TOP;
    this.text(this.app, 'id', top, false);
    this.record(this.app, 'branding', top, false);
    this.record(this.app, 'externalUsers', top, false);
    this.list(this.app, 'associatedApps', top, false);
    this.screenId(this.app, 'launchComponentId', top, true);
    this.screenId(this.app, 'authComponentId', top, false);
    for (const id of Object.keys(this.datasources)) this.checkDatasource(id, at(top, 'datasources'));
  }

  private checkLibraries(): void {
    this.checkManifests(at(TOP, 'libraryComponentManifests'));
    this.checkGlobals(at(TOP, 'libraryGlobals'));
  }

  /* ------------------------------------------------------ basic readers */

  private fail(place: DefinitionPlace, key: string | number, problem: string): never {
    throw new AppDefinitionError(key === '' ? place : at(place, key), String(key), problem);
  }

  private warn(place: DefinitionPlace, key: string | number, problem: string): void {
    console.warn(`App definition: ${describeFault(key === '' ? place : at(place, key), String(key), problem)}`);
  }

  private record(parent: Rec, key: string, place: DefinitionPlace, required: boolean): Rec | undefined {
    const value = parent[key];
    if (isRecord(value)) return value;
    if (!required && isAbsent(value)) return undefined;
    return this.fail(place, key, `expected a record, found ${describe(value)}`);
  }

  private list(parent: Rec, key: string, place: DefinitionPlace, required: boolean): unknown[] | undefined {
    const value = parent[key];
    if (Array.isArray(value)) return value;
    if (!required && isAbsent(value)) return undefined;
    return this.fail(place, key, `expected a list, found ${describe(value)}`);
  }

  private text(parent: Rec, key: string, place: DefinitionPlace, required: boolean): string | undefined {
    const value = parent[key];
    if (typeof value === 'string') return value;
    if (!required && isAbsent(value)) return undefined;
    return this.fail(place, key, `expected a text, found ${describe(value)}`);
  }

  private member(parent: Rec, key: string, place: DefinitionPlace, family: Family, kind: string, required: boolean) {
    const value = this.text(parent, key, place, required);
    if (value !== undefined && !isMemberOf(family, value)) this.fail(place, key, `unknown ${kind} ${describe(value)}`);
    return value;
  }

  private entry(parent: Rec, key: string, place: DefinitionPlace): Rec {
    const value = parent[key];
    if (isRecord(value)) return value;
    return this.fail(place, key, `expected a record, found ${describe(value)}`);
  }

  /* ------------------------------------------------------- references */

  private namesScreen(target: unknown): boolean {
    if (typeof target !== 'string' || !hasOwn(this.components, target)) return false;
    this.named.add(target);
    return true;
  }

  private screenId(parent: Rec, key: string, place: DefinitionPlace, required: boolean): void {
    const id = this.text(parent, key, place, required);
    if (id === undefined) return;
    if (!hasOwn(this.components, id)) this.fail(place, key, `no screen with id ${describe(id)}`);
    this.named.add(id);
  }

  private datasource(parent: Rec, key: string, place: DefinitionPlace, required: boolean) {
    const id = this.text(parent, key, place, required);
    if (id === undefined) return undefined;
    if (!hasOwn(this.datasources, id) || !isRecord(this.datasources[id])) {
      this.fail(place, key, `no data source with id ${describe(id)}`);
    }
    return this.datasources[id] as Rec;
  }

  private tableOf(datasource: Rec, parent: Rec, key: string, place: DefinitionPlace, required: boolean): void {
    const id = this.text(parent, key, place, required);
    if (id === undefined) return;
    const tables = isRecord(datasource.tables) ? datasource.tables : {};
    if (!hasOwn(tables, id))
      this.fail(place, key, `no table ${describe(id)} in data source ${describe(parent.datasourceId)}`);
  }

  private collectionOf(datasource: Rec, parent: Rec, key: string, place: DefinitionPlace): Rec | undefined {
    const id = this.text(parent, key, place, false);
    if (id === undefined) return undefined;
    const collections = isRecord(datasource.collections) ? datasource.collections : {};
    if (!hasOwn(collections, id) || !isRecord(collections[id])) {
      this.fail(place, key, `no collection ${describe(id)} in data source ${describe(parent.datasourceId)}`);
    }
    return collections[id] as Rec;
  }

  private endpointOf(collection: Rec, parent: Rec, key: string, place: DefinitionPlace): void {
    const id = this.text(parent, key, place, true);
    const endpoints = Array.isArray(collection.endpoints) ? collection.endpoints : [];
    if (!endpoints.some((endpoint) => isRecord(endpoint) && endpoint.id === id)) {
      this.fail(place, key, `no endpoint ${describe(id)} in collection ${describe(parent.collectionId)}`);
    }
  }

  /** {collectionId, endpointId} of an API data source. */
  private endpointRef(datasource: Rec, parent: Rec, key: string, place: DefinitionPlace, required: boolean): void {
    const ref = this.record(parent, key, place, required);
    if (!ref) return;
    const refPlace = at(place, key);
    const collection = this.collectionOf(datasource, ref, 'collectionId', refPlace);
    if (!collection) this.fail(refPlace, 'collectionId', 'expected a text, found missing');
    this.endpointOf(collection, ref, 'endpointId', refPlace);
  }

  /** The data source, table and collection ids of a source or an action's options. */
  private tableRefs(record: Rec, place: DefinitionPlace, required: boolean): void {
    const datasource = this.datasource(record, 'datasourceId', place, required);
    if (!datasource) return;
    this.tableOf(datasource, record, 'tableId', place, false);
    const collection = this.collectionOf(datasource, record, 'collectionId', place);
    if (collection && !isAbsent(record.endpointId)) this.endpointOf(collection, record, 'endpointId', place);
    if (required && isAbsent(record.tableId) && isAbsent(record.collectionId)) {
      this.fail(place, 'tableId', 'expected a table or collection id, found missing');
    }
  }

  /* ------------------------------------------------------ data sources */

  private checkDatasource(id: string, parent: DefinitionPlace): void {
    const datasource = this.entry(this.datasources, id, parent);
    const place = at(parent, id, `data source "${id}"`);
    this.text(datasource, 'type', place, false);
    this.text(datasource, 'baseURL', place, false);
    const tables = this.record(datasource, 'tables', place, false) ?? {};
    for (const tableId of Object.keys(tables)) this.checkTable(tables, tableId, at(place, 'tables'));
    const collections = this.record(datasource, 'collections', place, false) ?? {};
    for (const collectionId of Object.keys(collections)) {
      this.checkCollection(collections, collectionId, at(place, 'collections'));
    }
    const auth = this.record(datasource, 'auth', place, false);
    if (auth) {
      for (const key of ['login', 'signup']) {
        const setting = this.record(auth, key, at(place, 'auth'), false);
        if (setting) this.endpointRef(datasource, setting, 'endpoint', at(at(place, 'auth'), key), true);
      }
    }
  }

  private checkTable(tables: Rec, tableId: string, parent: DefinitionPlace): void {
    const table = this.entry(tables, tableId, parent);
    const place = at(parent, tableId, `table "${tableId}"`);
    this.text(table, 'type', place, false);
    const fields = this.record(table, 'fields', place, false) ?? {};
    for (const fieldId of Object.keys(fields)) {
      const field = this.entry(fields, fieldId, at(place, 'fields'));
      this.checkFieldType(field, 'type', at(at(place, 'fields'), fieldId, `field "${fieldId}"`));
    }
    const auth = this.list(table, 'auth', place, false) ?? [];
    auth.forEach((item, index) => {
      if (!isRecord(item)) this.fail(at(place, 'auth'), index, `expected a record, found ${describe(item)}`);
      this.loose(item.value, at(at(place, 'auth'), index), {});
    });
    const endpoints = this.record(table, 'endpoints', place, false) ?? {};
    for (const key of Object.keys(endpoints)) {
      const endpoint = this.entry(endpoints, key, at(place, 'endpoints'));
      this.loose(endpoint.url, at(at(place, 'endpoints'), key), {});
    }
  }

  /** A data type text, or a belongs-to record whose table must exist. */
  private checkFieldType(record: Rec, key: string, place: DefinitionPlace): void {
    const type = record[key];
    if (isAbsent(type) || typeof type === 'string') return;
    if (!isRecord(type)) this.fail(place, key, `expected a data type or a reference record, found ${describe(type)}`);
    const typePlace = at(place, key);
    if (type.type !== 'belongsTo') this.fail(typePlace, 'type', `unknown field reference ${describe(type.type)}`);
    const target = isAbsent(type.datasourceId) ? undefined : this.datasource(type, 'datasourceId', typePlace, true);
    if (target) this.tableOf(target, type, 'tableId', typePlace, true);
    else this.text(type, 'tableId', typePlace, true);
  }

  private checkCollection(collections: Rec, collectionId: string, parent: DefinitionPlace): void {
    const collection = this.entry(collections, collectionId, parent);
    const place = at(parent, collectionId, `collection "${collectionId}"`);
    this.text(collection, 'baseURL', place, false);
    this.text(collection, 'primaryKeyField', place, false);
    const endpoints = this.list(collection, 'endpoints', place, false) ?? [];
    endpoints.forEach((endpoint, index) => {
      if (!isRecord(endpoint))
        this.fail(at(place, 'endpoints'), index, `expected a record, found ${describe(endpoint)}`);
      const endpointPlace = at(at(place, 'endpoints'), index, `endpoint ${describe(endpoint.id)}`);
      this.text(endpoint, 'id', endpointPlace, true);
      this.member(endpoint, 'type', endpointPlace, endpointTypes, 'endpoint type', false);
      this.member(endpoint, 'method', endpointPlace, httpMethods, 'HTTP method', false);
      this.text(endpoint, 'url', endpointPlace, false);
    });
  }

  /* ----------------------------------------------------------- screens */

  private checkScreen(id: string, parent: DefinitionPlace): void {
    const screen = this.entry(this.components, id, parent);
    const name = typeof screen.name === 'string' ? `"${screen.name}" (${id})` : `"${id}"`;
    const place = at(parent, id, `screen ${name}`);
    const ownId = this.text(screen, 'id', place, true);
    if (ownId !== id) this.fail(place, 'id', `differs from the screen's key ${describe(id)}`);
    this.text(screen, 'name', place, false);
    const layout = this.record(screen, 'layout', place, true) as Rec;
    for (const tree of ['body', 'fixed']) {
      const nodes = this.list(layout, tree, at(place, 'layout'), true) as unknown[];
      nodes.forEach((node, index) => this.checkNode(node, at(at(at(place, 'layout'), tree), index), 1));
    }
    const objects = this.list(screen, 'objects', place, false) ?? [];
    objects.forEach((object, index) => this.checkCanvasObject(object, at(at(place, 'objects'), index)));
    const actions = this.record(screen, 'actions', place, false) ?? {};
    for (const objectId of Object.keys(actions)) {
      const groups = this.entry(actions, objectId, at(place, 'actions'));
      this.checkGroups(groups, at(at(place, 'actions'), objectId), {});
    }
    const bindings = this.record(screen, 'dataBindings', place, false) ?? {};
    for (const key of Object.keys(bindings)) {
      this.ownBinding(bindings[key], at(at(place, 'dataBindings'), key, `binding "${key}"`), {});
    }
    const componentActions = this.record(screen, 'componentActions', place, false) ?? {};
    this.checkGroups(componentActions, at(place, 'componentActions'), {});
    const onVisit = this.record(screen, 'onVisit', place, false);
    if (onVisit) {
      const actionId = this.text(onVisit, 'actionId', at(place, 'onVisit'), true) as string;
      if (!hasOwn(componentActions, actionId)) {
        this.fail(at(place, 'onVisit'), 'actionId', `no action group ${describe(actionId)} in componentActions`);
      }
    }
    this.text(screen, 'layoutVersion', place, false);
    this.text(screen, 'statusBarStyle', place, false);
    this.text(screen, 'keyboardBehavior', place, false);
    this.text(screen, 'backgroundColor', place, false);
    if (!isAbsent(screen.backgroundImage) && typeof screen.backgroundImage !== 'string') {
      this.record(screen, 'backgroundImage', place, false);
    }
  }

  /** A layout node at `depth` (1 at the top of a tree) and the nodes below it. */
  private checkNode(node: unknown, place: DefinitionPlace, depth: number): void {
    if (isAbsent(node)) {
      this.warn(place, '', `an empty child is skipped`);
      return;
    }
    if (typeof node === 'string') this.fail(place, '', `child id ${describe(node)} is not a layout node`);
    if (!isRecord(node)) this.fail(place, '', `expected a layout node record, found ${describe(node)}`);
    if (depth > MAX_LAYOUT_DEPTH) this.fail(place, '', `layout nodes nest deeper than ${MAX_LAYOUT_DEPTH} levels`);
    const id = this.text(node, 'id', place, true);
    const nodePlace: DefinitionPlace = { path: place.path, within: [...place.within, `object "${id}"`] };
    if (!this.knownObjectType(node, nodePlace)) return;
    this.record(node, 'layout', nodePlace, false);
    const attributes = this.record(node, 'attributes', nodePlace, false) ?? {};
    const actions = this.record(node, 'actions', nodePlace, false) ?? {};
    const scope: Scope = { actions };
    this.checkGroups(actions, at(nodePlace, 'actions'), scope);
    if (!isAbsent(node.dataBinding)) this.ownBinding(node.dataBinding, at(nodePlace, 'dataBinding'), scope);
    this.loose(attributes, at(nodePlace, 'attributes'), scope);
    this.checkObjectKind(node.type as string, attributes, at(nodePlace, 'attributes'));
    const refs = this.list(node, 'actionRefs', nodePlace, false) ?? [];
    refs.forEach((ref, index) => {
      if (typeof ref !== 'string')
        this.fail(at(nodePlace, 'actionRefs'), index, `expected a text, found ${describe(ref)}`);
    });
    for (const device of ['mobile', 'tablet', 'desktop']) {
      const variant = this.record(node, device, nodePlace, false);
      if (!variant) continue;
      this.record(variant, 'layout', at(nodePlace, device), false);
      const variantAttributes = this.record(variant, 'attributes', at(nodePlace, device), false);
      if (variantAttributes) this.loose(variantAttributes, at(at(nodePlace, device), 'attributes'), scope);
    }
    const children = this.list(node, 'children', nodePlace, false) ?? [];
    children.forEach((child, index) => this.checkNode(child, at(at(nodePlace, 'children'), index), depth + 1));
    this.checkPushGraph(node, children, nodePlace);
  }

  /**
   * Whether the runtime can draw an object of this type. One it cannot is
   * not drawn, nor anything below it, so its content is not checked.
   */
  private knownObjectType(object: Rec, place: DefinitionPlace): boolean {
    if (this.kinds.knowsDefinitionType(object.type)) return true;
    this.warn(place, 'type', `unknown object type ${describe(object.type)}: the object is not drawn`);
    return false;
  }

  /**
   * The deepest nesting of a screen's trees, with the body of every screen a
   * component instance draws counted where the instance stands. Instances
   * that draw one another without end fail, as does nesting beyond the limit.
   */
  private checkScreenDepth(id: string, place: DefinitionPlace): void {
    const layout = (this.components[id] as Rec).layout as Rec;
    this.treeDepth(layout.fixed as unknown[], [id], place);
    this.bodyDepth(id, [], place);
  }

  private bodyDepth(id: string, trail: string[], place: DefinitionPlace): number {
    const known = this.bodyDepths.get(id);
    if (known !== undefined) return known;
    if (trail.includes(id)) {
      this.fail(place, id, `component instances draw one another without end: ${[...trail, id].join(' > ')}`);
    }
    const depth = this.treeDepth(((this.components[id] as Rec).layout as Rec).body as unknown[], [...trail, id], place);
    this.bodyDepths.set(id, depth);
    return depth;
  }

  private treeDepth(nodes: unknown[], trail: string[], place: DefinitionPlace): number {
    let deepest = 0;
    const visit = (node: unknown, depth: number) => {
      if (!isRecord(node) || !this.kinds.knowsDefinitionType(node.type)) return;
      const componentId = isRecord(node.attributes) ? node.attributes.componentId : undefined;
      const instance =
        node.type === COMPONENT_INSTANCE && typeof componentId === 'string' && hasOwn(this.components, componentId);
      if (instance) this.drawn.add(componentId);
      const drawn = instance ? this.bodyDepth(componentId, trail, place) : 0;
      deepest = Math.max(deepest, depth + drawn);
      if (deepest > MAX_LAYOUT_DEPTH) {
        this.fail(
          place,
          trail[0],
          `layout nodes nest deeper than ${MAX_LAYOUT_DEPTH} levels through component instances`,
        );
      }
      if (Array.isArray(node.children)) node.children.forEach((child) => visit(child, depth + 1));
    };
    nodes.forEach((node) => visit(node, 1));
    return deepest;
  }

  /** The push graph of a container may name only its own children. */
  private checkPushGraph(node: Rec, children: unknown[], place: DefinitionPlace): void {
    const graph = this.record(node, 'pushGraph', place, false);
    if (!graph) return;
    const graphPlace = at(place, 'pushGraph');
    const childIds = new Set(children.map((child) => (child as Rec).id));
    const childId = (value: unknown, where: DefinitionPlace, key: string | number) => {
      if (typeof value !== 'string') this.fail(where, key, `expected a text, found ${describe(value)}`);
      if (!childIds.has(value)) this.fail(where, key, `no child with id ${describe(value)}`);
    };
    const nodeIds = this.list(graph, 'nodeIds', graphPlace, false) ?? [];
    nodeIds.forEach((id, index) => childId(id, at(graphPlace, 'nodeIds'), index));
    const edges = this.list(graph, 'edges', graphPlace, false) ?? [];
    edges.forEach((edge, index) => {
      if (!isRecord(edge)) this.fail(at(graphPlace, 'edges'), index, `expected a record, found ${describe(edge)}`);
      const edgePlace = at(at(graphPlace, 'edges'), index);
      childId(edge.startNodeId, edgePlace, 'startNodeId');
      childId(edge.endNodeId, edgePlace, 'endNodeId');
    });
  }

  /** The checks a kind's own check of its attributes uses. */
  private readonly kindChecks: KindChecks = {
    record: (parent, key, place, required) => this.record(parent, key, place, required),
    list: (parent, key, place, required) => this.list(parent, key, place, required),
    text: (parent, key, place, required) => this.text(parent, key, place, required),
    screenId: (parent, key, place, required) => this.screenId(parent, key, place, required),
    tableRefs: (record, place, required) => this.tableRefs(record, place, required),
    fieldType: (record, key, place) => this.checkFieldType(record, key, place),
    fail: (place, key, problem) => this.fail(place, key, problem),
    describe,
    at,
  };

  /** References held by the attributes of particular object types, as each kind checks them. */
  private checkObjectKind(type: string, attributes: Rec, place: DefinitionPlace): void {
    this.kinds.get(type)?.checkAttributes?.(attributes, place, this.kindChecks);
  }

  private checkCanvasObject(object: unknown, place: DefinitionPlace): void {
    if (!isRecord(object)) this.fail(place, '', `expected a canvas object record, found ${describe(object)}`);
    const id = this.text(object, 'id', place, true);
    const objectPlace: DefinitionPlace = { path: place.path, within: [...place.within, `canvas object "${id}"`] };
    if (!this.knownObjectType(object, objectPlace)) return;
    const actions = this.record(object, 'actions', objectPlace, false) ?? {};
    this.checkGroups(actions, at(objectPlace, 'actions'), { actions });
    const children = this.list(object, 'children', objectPlace, false) ?? [];
    children.forEach((child, index) => this.checkCanvasObject(child, at(at(objectPlace, 'children'), index)));
  }

  /* ----------------------------------------------------------- actions */

  private checkGroups(groups: Rec, place: DefinitionPlace, scope: Scope): void {
    for (const groupId of Object.keys(groups)) {
      const group = this.entry(groups, groupId, place);
      const groupPlace = at(place, groupId, `action group "${groupId}"`);
      this.member(group, 'eventType', groupPlace, events, 'event type', false);
      if (!isAbsent(group.useInstantNavigation) && typeof group.useInstantNavigation !== 'boolean') {
        this.fail(
          groupPlace,
          'useInstantNavigation',
          `expected true or false, found ${describe(group.useInstantNavigation)}`,
        );
      }
      const actions = this.list(group, 'actions', groupPlace, true) as unknown[];
      actions.forEach((action, index) => this.checkAction(action, at(at(groupPlace, 'actions'), index), scope));
    }
  }

  private checkAction(action: unknown, place: DefinitionPlace, scope: Scope): void {
    if (!isRecord(action)) this.fail(place, '', `expected an action record, found ${describe(action)}`);
    const id = this.text(action, 'id', place, true);
    const actionPlace: DefinitionPlace = { path: place.path, within: [...place.within, `action "${id}"`] };
    const type = this.actions.get(action.actionType)
      ? (action.actionType as string)
      : (this.member(action, 'actionType', actionPlace, actionTypes, 'action type', true) as string);
    const options = this.record(action, 'options', actionPlace, false) ?? {};
    const where = at(actionPlace, 'options');
    if (!isAbsent(options.conditional)) this.condition(options.conditional, at(where, 'conditional'), scope);
    const sources = (...keys: string[]) => keys.forEach((key) => this.strict(options[key], at(where, key), scope));
    const sourceMap = (key: string) => {
      const map = this.record(options, key, where, false) ?? {};
      for (const name of Object.keys(map)) this.strict(map[name], at(at(where, key), name), scope);
    };
    const fields = () => {
      const list = this.list(options, 'fields', where, false) ?? [];
      list.forEach((field, index) => {
        if (!isRecord(field)) this.fail(at(where, 'fields'), index, `expected a record, found ${describe(field)}`);
        this.text(field, 'fieldId', at(at(where, 'fields'), index), false);
        this.strict(field.source, at(at(at(where, 'fields'), index), 'source'), scope);
      });
    };
    this.actions.get(type)?.checkOptions?.(options, {
      place: where,
      text: (key, required) => this.text(options, key, where, required),
      member: (key, family, label, required) => this.member(options, key, where, family, label, required),
      sources,
      sourceMap,
      fields,
      tableRefs: (required) => this.tableRefs(options, where, required),
      datasource: (key, required) => this.datasource(options, key, where, required) as Rec | undefined,
      endpointRef: (datasource, key, required) => this.endpointRef(datasource, options, key, where, required),
      pushTarget: () => this.pushTarget(options, where),
      isTarget: (target) => BUILT_IN_TARGETS.has(target) || this.namesScreen(target),
      warn: (key, problem) => this.warn(where, key, problem),
      describe,
    });
  }

  /** A push notification opens a screen of this app, or one of an associated app. */
  private pushTarget(options: Rec, place: DefinitionPlace): void {
    const screenId = options.screenId;
    if (isAbsent(screenId)) return;
    if (typeof screenId === 'string') {
      this.screenId(options, 'screenId', place, true);
      return;
    }
    const target = this.record(options, 'screenId', place, true) as Rec;
    this.text(target, 'appId', at(place, 'screenId'), true);
    this.text(target, 'screenId', at(place, 'screenId'), true);
  }

  private condition(value: unknown, place: DefinitionPlace, scope: Scope): void {
    if (!isRecord(value)) this.fail(place, '', `expected a condition record, found ${describe(value)}`);
    this.strict(value.source, at(place, 'source'), scope);
    this.member(value, 'comparator', place, comparators, 'comparator', true);
    this.loose(value.comparison, at(place, 'comparison'), scope);
    this.loose(value.comparison2, at(place, 'comparison2'), scope);
    this.loose(value.comparatorOptions, at(place, 'comparatorOptions'), scope);
  }

  /* --------------------------------------------- bindings and sources */

  /** An object's own binding: a binding record, or (for a form's record) a source. */
  private ownBinding(value: unknown, place: DefinitionPlace, scope: Scope): void {
    if (isRecord(value) && value.type !== 'binding') this.strict(value, place, scope);
    else this.binding(value, place, scope);
  }

  /** A binding record; its id, when it has one, names it in messages. */
  private binding(value: unknown, place: DefinitionPlace, scope: Scope): void {
    if (!isRecord(value)) this.fail(place, '', `expected a binding record, found ${describe(value)}`);
    const id = this.text(value, 'id', place, false);
    const bindingPlace =
      id !== undefined && !place.within.some((label) => label === `binding "${id}"`)
        ? { path: place.path, within: [...place.within, `binding "${id}"`] }
        : place;
    if (value.type !== 'binding') this.fail(bindingPlace, 'type', `expected "binding", found ${describe(value.type)}`);
    this.member(value, 'bindingType', bindingPlace, bindingTypes, 'binding type', false);
    this.strict(value.source, at(bindingPlace, 'source'), scope);
    this.member(value, 'comparator', bindingPlace, comparators, 'comparator', false);
    this.loose(value.comparison, at(bindingPlace, 'comparison'), scope);
    this.loose(value.comparison2, at(bindingPlace, 'comparison2'), scope);
    this.loose(value.comparatorOptions, at(bindingPlace, 'comparatorOptions'), scope);
    this.record(value, 'format', bindingPlace, false);
    this.record(value, 'options', bindingPlace, false);
  }

  /**
   * A value that stands where a source is read: a plain value, a text
   * template, or a record that must be a binding, formula, image or file
   * binding, or a source of a known kind.
   */
  private strict(value: unknown, place: DefinitionPlace, scope: Scope): void {
    if (Array.isArray(value)) {
      value.forEach((part, index) => this.strict(part, at(place, index), scope));
      return;
    }
    if (!isRecord(value)) return;
    if (this.typed(value, place, scope)) return;
    this.source(value, place, scope);
  }

  /** Checks the records of a known kind; answers whether the record was one. */
  private typed(value: Rec, place: DefinitionPlace, scope: Scope): boolean {
    switch (value.type) {
      case 'binding':
        this.binding(value, place, scope);
        return true;
      case 'formula':
        this.formula(value, place, scope);
        return true;
      case 'imageBinding':
        this.member(value, 'imageType', place, imageTypes, 'image type', false);
        if (!isAbsent(value.binding)) this.binding(value.binding, at(place, 'binding'), scope);
        return true;
      case 'fileBinding':
        this.member(value, 'fileType', place, fileTypes, 'file type', false);
        if (!isAbsent(value.binding)) this.binding(value.binding, at(place, 'binding'), scope);
        return true;
      case 'actionRef': {
        const actionId = this.text(value, 'actionId', place, true) as string;
        if (!scope.actions || !hasOwn(scope.actions, actionId)) {
          this.fail(place, 'actionId', `no action group ${describe(actionId)} in the object's actions`);
        }
        return true;
      }
      default:
        return false;
    }
  }

  private source(value: Rec, place: DefinitionPlace, scope: Scope): void {
    const type = this.member(value, 'type', place, sourceTypes, 'source type', true);
    if (typeof value.dataType === 'string') this.member(value, 'dataType', place, dataTypes, 'data type', false);
    if (!isAbsent(value.source)) this.strict(value.source, at(place, 'source'), scope);
    this.tableRefs(value, place, type === sourceTypes.DATA || type === sourceTypes.API_ENDPOINT);
    if (type === sourceTypes.API_ENDPOINT) this.text(value, 'endpointId', place, true);
    const selector = this.record(value, 'selector', place, false);
    if (selector) this.member(selector, 'type', at(place, 'selector'), selectors, 'selector', true);
    const sort = this.record(value, 'sort', place, false);
    if (sort) {
      this.member(sort, 'direction', at(place, 'sort'), sortDirections, 'sort direction', false);
      const reference = this.record(sort, 'reference', at(place, 'sort'), false);
      if (reference) this.strict(reference.source, at(at(at(place, 'sort'), 'reference'), 'source'), scope);
    }
    const options = this.record(value, 'options', place, false);
    if (options) {
      if (!isAbsent(options.filter)) this.filter(options.filter, at(at(place, 'options'), 'filter'), scope, 0);
      this.loose(options.queryParams, at(at(place, 'options'), 'queryParams'), scope);
      this.loose(options.params, at(at(place, 'options'), 'params'), scope);
    }
    if (type === sourceTypes.AUTOSAVE && !isAbsent(value.value)) this.strict(value.value, at(place, 'value'), scope);
  }

  /** One condition, a list of them, or a list of lists. */
  private filter(value: unknown, place: DefinitionPlace, scope: Scope, depth: number): void {
    if (Array.isArray(value) && depth < 2) {
      value.forEach((item, index) => this.filter(item, at(place, index), scope, depth + 1));
      return;
    }
    if (!isRecord(value)) this.fail(place, '', `expected a filter condition record, found ${describe(value)}`);
    if (isRecord(value.fieldId)) this.binding(value.fieldId, at(place, 'fieldId'), scope);
    else this.text(value, 'fieldId', place, true);
    this.member(value, 'comparator', place, comparators, 'comparator', true);
    this.loose(value.comparison, at(place, 'comparison'), scope);
    this.loose(value.comparison2, at(place, 'comparison2'), scope);
    this.loose(value.comparatorOptions, at(place, 'comparatorOptions'), scope);
  }

  private formula(value: Rec, place: DefinitionPlace, scope: Scope): void {
    if (value.id !== null) this.text(value, 'id', place, false);
    this.member(value, 'outputDataType', place, dataTypes, 'data type', false);
    const parts = this.list(value, 'formula', place, false) ?? [];
    parts.forEach((part, index) => {
      if (isRecord(part) && part.type !== 'symbol') this.strict(part, at(at(place, 'formula'), index), scope);
    });
    if (!isAbsent(value.parsedFormula)) this.formulaNode(value.parsedFormula, at(place, 'parsedFormula'), scope);
  }

  private formulaNode(node: unknown, place: DefinitionPlace, scope: Scope): void {
    if (Array.isArray(node)) {
      const [operation, ...operands] = node;
      if (typeof operation !== 'string' || !FORMULA_OPERATIONS.has(operation)) {
        this.fail(place, 0, `unknown formula operation ${describe(operation)}`);
      }
      operands.forEach((operand, index) => this.formulaNode(operand, at(place, index + 1), scope));
      return;
    }
    if (isRecord(node)) this.strict(node, place, scope);
  }

  /**
   * Any stored value (attributes, comparisons, params): the bindings,
   * formulas and action references found inside it are checked, other
   * records and lists are searched.
   */
  private loose(value: unknown, place: DefinitionPlace, scope: Scope): void {
    // Plain values hold nothing to check: their places are not worked out.
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        if (item !== null && typeof item === 'object') this.loose(item, at(place, index), scope);
      });
      return;
    }
    if (!isRecord(value) || this.typed(value, place, scope)) return;
    for (const key of Object.keys(value)) {
      const child = value[key];
      if (child !== null && typeof child === 'object') this.loose(child, at(place, key), scope);
    }
  }

  /* ------------------------------------------------ library components */

  private checkManifests(place: DefinitionPlace): void {
    const manifests = this.record(this.app, 'libraryComponentManifests', { path: '', within: [] }, false) ?? {};
    for (const libraryName of Object.keys(manifests)) {
      const library = this.entry(manifests, libraryName, place);
      for (const componentName of Object.keys(library)) {
        const manifest = this.entry(library, componentName, at(place, libraryName));
        const manifestPlace = at(
          at(place, libraryName),
          componentName,
          `manifest of "${libraryName}" "${componentName}"`,
        );
        this.propDefinitions(manifest, manifestPlace);
        const children = this.list(manifest, 'childComponents', manifestPlace, false) ?? [];
        children.forEach((child, index) => {
          const childPlace = at(at(manifestPlace, 'childComponents'), index);
          if (!isRecord(child))
            this.fail(childPlace, '', `expected a child component record, found ${describe(child)}`);
          this.text(child, 'name', childPlace, true);
          this.propDefinitions(child, childPlace);
        });
      }
    }
  }

  private propDefinitions(owner: Rec, place: DefinitionPlace): void {
    const props = this.list(owner, 'props', place, true) as unknown[];
    props.forEach((prop, index) => {
      const propPlace = at(at(place, 'props'), index);
      if (!isRecord(prop)) this.fail(propPlace, '', `expected a prop definition record, found ${describe(prop)}`);
      this.text(prop, 'name', propPlace, true);
      this.text(prop, 'type', propPlace, false);
      const roles = Array.isArray(prop.role) ? prop.role : isAbsent(prop.role) ? [] : [prop.role];
      roles.forEach((role) => {
        if (typeof role !== 'string' || !LIBRARY_ROLES.has(role))
          this.fail(propPlace, 'role', `unknown role ${describe(role)}`);
      });
      this.record(prop, 'styles', propPlace, false);
    });
  }

  private checkGlobals(place: DefinitionPlace): void {
    const globals = this.record(this.app, 'libraryGlobals', { path: '', within: [] }, false) ?? {};
    for (const libraryName of Object.keys(globals)) {
      const library = this.entry(globals, libraryName, place);
      for (const componentName of Object.keys(library)) {
        const values = this.entry(library, componentName, at(place, libraryName));
        this.loose(values, at(at(place, libraryName), componentName), {});
      }
    }
  }
}

/** What the reader checks a definition against: the runtime's own registries unless a caller gives others. */
export interface ReaderOptions {
  kinds?: KindRegistry;
  actions?: ActionRegistry;
}

/** A reader of the definition record (the reader's error for anything else), its shape checked. */
function readerOf(input: unknown, { kinds = kindRegistry, actions = actionRegistry }: ReaderOptions) {
  if (!isRecord(input)) {
    throw new AppDefinitionError(
      { path: '', within: [] },
      '',
      `expected the definition record, found ${describe(input)}`,
    );
  }
  checkStructure(input);
  return new DefinitionChecker(input, kinds, actions);
}

/** The build's verdict holds for the kinds and actions asked for here: the built-in ones. */
const readByBuild = (input: unknown, { kinds, actions }: ReaderOptions) =>
  kinds === undefined && actions === undefined && passedAtBuild(input);

/**
 * Checks an app definition as loaded and answers it typed. Throws
 * `AppDefinitionError` for a definition the runtime cannot run.
 */
export function readAppDefinition(input: unknown, options: ReaderOptions = {}): AppDefinition {
  readerOf(input, options).check();
  return input as AppDefinition;
}

// The reader of each definition read at start, which reads each further screen once, when first drawn.
const startReaders = new WeakMap<object, DefinitionChecker>();

/** What a start read of a definition was asked and answered: the same question is answered again without reading. */
interface StartVerdict {
  firstScreenId: string | undefined;
  kinds: KindRegistry | undefined;
  actions: ActionRegistry | undefined;
  error: unknown;
}
const startVerdicts = new WeakMap<object, StartVerdict>();

/**
 * Checks what the start of an app needs, as `readAppDefinition` checks it: the
 * whole definition's shape (no cycles, no runaway nesting), its own records,
 * data sources and libraries, and the screen drawn first (unless given, the
 * launch and the log-in screens) with the screens it names. Every other screen
 * is read by `readScreen` when first drawn. Asked again for the same definition
 * object and first screen, it answers as it did (the same error), without reading;
 * a definition the build found to pass (`./buildVerdict.ts`) is not read at all.
 */
export function readAppStart(input: unknown, firstScreenId?: string, options: ReaderOptions = {}): AppDefinition {
  if (readByBuild(input, options)) return input as AppDefinition;
  const { kinds, actions } = options;
  const known = isRecord(input) ? startVerdicts.get(input) : undefined;
  if (known && known.firstScreenId === firstScreenId && known.kinds === kinds && known.actions === actions) {
    if (known.error !== undefined) throw known.error;
    return input as AppDefinition;
  }
  try {
    const reader = readerOf(input, options);
    reader.checkStart(firstScreenId);
    startReaders.set(input as object, reader);
  } catch (error) {
    if (isRecord(input)) startVerdicts.set(input, { firstScreenId, kinds, actions, error });
    throw error;
  }
  startVerdicts.set(input as object, { firstScreenId, kinds, actions, error: undefined });
  return input as AppDefinition;
}

/**
 * Checks one screen of a definition read by `readAppStart` (and the screens it
 * draws), as `readAppDefinition` checks it; throws `AppDefinitionError` for a
 * screen the runtime cannot draw. A screen read once is not read again, nor any
 * screen of a definition the build found to pass.
 */
export function readScreen(app: AppDefinition, screenId: string, options: ReaderOptions = {}): void {
  if (readByBuild(app, options)) return;
  let reader = startReaders.get(app);
  if (!reader) {
    readAppStart(app, undefined, options);
    reader = startReaders.get(app) as DefinitionChecker;
  }
  reader.checkLater(screenId);
}
