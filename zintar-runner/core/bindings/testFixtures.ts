/** A small store and app definition for tests and benchmarks of the binding engine. */
import { hashObject } from '../slices/data';
import type { AnyRecord, EngineState, Row } from './types';

export const DS = 'dsmain';
export const USERS = 't_users';
export const POSTS = 't_posts';
export const CATEGORIES = 't_categories';

export const row = (tableId: string, fields: AnyRecord): Row => ({
  ...fields,
  _meta: { datasourceId: DS, tableId, id: fields.id },
});

export const app = {
  id: 'app1',
  datasources: {
    [DS]: {
      tables: {
        [USERS]: { fields: { name: { type: 'text' }, coins: { type: 'number' } } },
        [POSTS]: {
          fields: {
            title: { type: 'text' },
            likes: { type: 'number' },
            author: { type: { type: 'belongsTo', tableId: USERS, datasourceId: DS } },
          },
        },
        [CATEGORIES]: { fields: { name: { type: 'text' } } },
      },
    },
  },
};

export interface FixtureOptions {
  tables?: Record<string, Record<string, Row>>;
  lists?: Record<string, { tableId: string; ids: (string | number)[]; routeParams?: AnyRecord }>;
  inputs?: Record<string, unknown>;
  location?: AnyRecord;
}

/** A state with the given rows, fetched lists (binding key → page), inputs and location. */
export function fixtureState({ tables = {}, lists = {}, inputs = {}, location }: FixtureOptions = {}): EngineState {
  const collections: Record<string, Record<string, { tableId: string; ids: (string | number)[] }>> = {};
  for (const key of Object.keys(lists)) {
    const { tableId, ids, routeParams = {} } = lists[key];
    collections[key] = { [hashObject(routeParams)]: { tableId, ids } };
  }
  return {
    data: { tables, collections },
    formInputs: { values: inputs, defaultValues: {} },
    random: { numbers: [] },
    location: location ? { location } : {},
  };
}

/** Rows of a table keyed by id. */
export function tableOf(tableId: string, rows: AnyRecord[]): Record<string, Row> {
  const table: Record<string, Row> = {};
  for (const fields of rows) table[String(fields.id)] = row(tableId, fields);
  return table;
}

/** A "data" source of one record of a table, picked by a selector. */
export const recordSource = (tableId: string, selector: AnyRecord) => ({
  type: 'data',
  datasourceId: DS,
  tableId,
  dataType: 'object',
  selector,
});

export const currentUserSource = recordSource(USERS, { type: 'CURRENT_USER_SELECTOR' });
