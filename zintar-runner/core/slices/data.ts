import type { PlainAction } from '../store/types';

export interface RowMeta {
  datasourceId: string;
  tableId: string;
  id: string | number;
}

export interface TableRow {
  id: string | number;
  _meta: RowMeta;
  [field: string]: unknown;
}

export interface CollectionPage {
  tableId: string;
  ids: (string | number)[];
}

export interface DataState {
  tables: Record<string, Record<string, TableRow>>;
  collections: Record<string, Record<string, CollectionPage>>;
}

const initialState: DataState = { tables: {}, collections: {} };

export function data(state: DataState = initialState, _action: PlainAction): DataState {
  return state;
}
