/**
 * The binding engine's working types. Stored records (bindings, sources,
 * formulas, conditions) are read leniently: the app definition is data, and
 * every reader checks what it needs.
 */
import { isRecord as isAnyRecord } from '../records';

/** Any record of the app definition as the engine reads it. */
export type AnyRecord = Record<string, any>;

/** A `Source` record. */
export type Source = AnyRecord;
/** A `binding` record. */
export type Binding = AnyRecord;
/** A binding map: binding key → binding record. */
export type BindingMap = Record<string, Binding>;

/** A stored row: its fields plus `id` and `_meta` {`datasourceId`, `tableId`, `id`}. */
export type Row = AnyRecord;

export type RouteParams = Record<string, unknown>;

/** The slices of the store that the engine reads. */
export interface EngineState {
  data?: {
    tables?: Record<string, Record<string, Row>>;
    collections?: Record<string, Record<string, { tableId: string; ids: (string | number)[] }>>;
  };
  formInputs?: { values: Record<string, unknown>; defaultValues?: Record<string, unknown> };
  random?: { numbers: { id: string; componentId?: string; value: number }[] };
  location?: { location?: AnyRecord | null; [key: string]: unknown };
  [slice: string]: unknown;
}

/** `BindingContext`: what every evaluation receives. */
export interface BindingContext {
  state?: EngineState;
  getParams?: () => RouteParams | null | undefined;
  getBinding?: (listObjectId: string) => Row | null | undefined;
  getBindingsList?: () => (string | number)[];
  getAssetURL?: (name: string) => string | number | null | undefined;
  getFileUploadsBaseURL?: () => string | null | undefined;
  getImageUploadsBaseURL?: () => string | null | undefined;
  getApp?: () => AnyRecord | null | undefined;
  getDatasources?: () => Record<string, AnyRecord> | null | undefined;
  objectId?: string;
  listItemId?: string | number;
  isAction?: boolean;
  getCustomActionOutput?: (customActionId: string, key: string) => unknown;
  getActionArguments?: (index: number) => unknown;
  createdObjects?: Record<string, unknown>;
  getCreatedObject?: (datasourceId: string, tableId: string) => unknown;
  componentId?: string;
  formulaId?: string;
  index?: string | number;
  isUploadURL?: boolean;
  parentSource?: Source;
  /** Dispatches a store action (the random-number draws of formulas). */
  dispatch?: (action: AnyRecord) => unknown;
  /** Reads the store's state afresh after a dispatch (the random-number draws). */
  getState?: () => EngineState;
  [key: string]: unknown;
}

/** One fetch of a screen. */
export interface DataDependency {
  isExternalCollection: boolean;
  datasourceId: string;
  tableId?: string;
  collectionId?: string;
  endpointId?: string;
  id: string | number | null;
  filter: AnyRecord | null;
  counts: string[];
  includes: string[];
  sort: string | null;
  sortReference: string;
  limit: number | null;
  routeParams: RouteParams;
  listenForChanges?: boolean;
  paginate: boolean;
  columnFilter: string;
  apiFilter: string;
  apiParams: Record<string, unknown>;
  isCurrentUser: boolean;
  bindingId: string[];
  appId: string;
  fetchFirst?: true;
}

export interface DependencyContext extends BindingContext {
  /** Set while working for an API-type table's own bindings: no descent into API-type tables again. */
  inExternalCollection?: boolean;
}

/** `SourceValue`. */
export interface SourceValue {
  inputId?: string;
  value: unknown;
}

/** A record, read loosely as the engine reads every stored record. */
export const isRecord = isAnyRecord<AnyRecord>;

/** Empty: nothing, null or the empty text; 0 and false are not. */
export const empty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Falsy as the engine counts it: nothing, null, false, 0, NaN and the empty text. */
export const falsy = (value: unknown): boolean => !value;

/** A copy of a context with some entries added or replaced. */
export function extendContext<C extends object>(parent: C, entries: Partial<C> & AnyRecord): C {
  return { ...parent, ...entries };
}
