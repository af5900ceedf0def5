/** What the screen reads of one fetch that its bindings need, as the binding engine lists it. */
export interface ScreenDependency {
  datasourceId?: string;
  tableId?: string;
  collectionId?: string;
  /** The one record to fetch; absent or null fetches a list. */
  id?: string | number | null;
  isExternalCollection?: boolean;
  columnFilter?: string;
  sortReference?: string;
  limit?: number | null;
  listenForChanges?: boolean;
  paginate?: boolean;
  fetchFirst?: boolean;
  [field: string]: unknown;
}

/** The page asked of a paginated fetch. */
export interface FetchPage {
  offset: number;
  limit: number;
}

/** A fetch's answer: its body is what the screen reads to learn whether more pages exist. */
export interface FetchAnswer {
  value?: { data?: unknown };
}

/** A visit group, as far as the screen reads it. */
export interface VisitGroup {
  actions?: unknown[];
  [key: string]: unknown;
}

/** What the screen's set-up reads of its screen record. */
export interface SetupScreen {
  id: string;
  onVisit?: { actionId?: string } | null;
  componentActions?: Record<string, VisitGroup> | null;
  [key: string]: unknown;
}

/** The drawn state that the set-up keeps. */
export interface ScreenDataState {
  /** Offset of the last page fetched. */
  offset: number;
  /** A page fetch is running. */
  loading: boolean;
  /** Set 500 ms after a set-up's fetches ended. */
  loaded: boolean;
  refreshing: boolean;
  reachedPaginationEnd: boolean;
  /** The next pagination check is the first after a set-up. */
  initialRender: boolean;
}

/** What the screen is given that may start a set-up. */
export interface SetupInputs {
  active: boolean;
  component: SetupScreen;
  params?: Record<string, unknown>;
  formInputs?: Record<string, unknown>;
  /** Raised by one by `setDirty`. */
  updateVersion: number;
  /** Set while the next screen's placeholder shows in this one's place. */
  showsPlaceholder?: boolean;
}
