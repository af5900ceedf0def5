/*
 * Exercises the indexing of fetched rows into per-table records: nested typed rows, merging by
 * date, queued deletes, key formats and keys that collide with what objects inherit. Indexing asks
 * the current services' queue about pending deletes, so each test runs with a queue of its own.
 * The merge function is also tested alone, with a key function passed in.
 */
import { deepMerge, formatObjectId, indexObject, indexObjects, type Tables } from './indexObject';
import { RequestQueue } from './requestQueue';
import type { Datasource } from './types';
import { overrideServices, processServices } from '../services/processServices';

const ds = 'ds1';

// A new queue per test keeps the delete that one test pushes from hiding rows in the others.
beforeEach(() =>
  overrideServices({
    queue: new RequestQueue({
      storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    }),
  }),
);
afterAll(() => overrideServices({ queue: undefined }));

describe('indexObject', () => {
  it('stores the row with _meta and every nested typed row in its own table', () => {
    const tables = indexObject(
      {},
      {
        id: 1,
        title: 'p',
        author_value: { id: 9, _type: 't_u', name: 'Ada' },
        tags_value: [{ id: 'x', _type: 't_tag' }, { _type: 't_tag', name: 'no id' }, 'plain'],
      },
      ds,
      't_p',
    );
    expect(tables.t_p['1']._meta).toEqual({ datasourceId: ds, tableId: 't_p', id: 1 });
    // The copy nested in the post has no id in its `_meta`, because `setMeta` passes none down;
    // the author's own entry in `t_u` does.
    expect(tables.t_p['1'].author_value).toEqual({
      id: 9,
      _type: 't_u',
      name: 'Ada',
      _meta: { datasourceId: ds, tableId: 't_u' },
    });
    expect(tables.t_u['9']).toMatchObject({ name: 'Ada', _meta: { datasourceId: ds, tableId: 't_u', id: 9 } });
    // Only a record with both a `_type` and an id gets an entry, so the tag without an id and the
    // plain text add none.
    expect(Object.keys(tables.t_tag)).toEqual(['x']);
    // Stored rows are plain objects: what persistence, the store and equality checks take them for.
    expect(Object.getPrototypeOf(tables.t_p['1'])).toBe(Object.prototype);
    expect(tables.t_u['9']).toStrictEqual({
      id: 9,
      _type: 't_u',
      name: 'Ada',
      _meta: { datasourceId: ds, tableId: 't_u', id: 9 },
    });
  });

  // The dates decide only when both parse. A row without `updated_at` gives NaN, the comparison is
  // false, and the row is merged over the stored one: `v` stays and `w` is added.
  it('keeps a newer stored row, takes a copy without a date, and never changes the record it was given', () => {
    const before: Tables = indexObject({}, { id: 1, v: 'new', updated_at: '2026-01-02T00:00:00Z' }, ds, 't');
    const frozen = JSON.stringify(before);
    const older = indexObject(before, { id: 1, v: 'old', updated_at: '2026-01-01T00:00:00Z' }, ds, 't');
    expect(older.t['1'].v).toBe('new');
    const undated = indexObject(before, { id: 1, w: 2 }, ds, 't');
    expect(undated.t['1']).toMatchObject({ v: 'new', w: 2 });
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('ignores a fetched copy of a row whose delete is queued (by value and type)', () => {
    processServices()
      .currentQueue()!
      .push('delete', { baseURL: 'b', datasourceId: ds, tableId: 't', objectId: 5, userId: null });
    // The queued delete names the number 5, so the inner call stores nothing, while the text '5'
    // does not match it and goes in.
    const tables = indexObject(indexObject({}, { id: 5 }, ds, 't'), { id: '5' }, ds, 't');
    expect(Object.keys(tables.t)).toEqual(['5']);
    expect(tables.t['5'].id).toBe('5');
    // The table is created before the delete is looked up, hence an empty `t` and not an empty
    // record.
    expect(indexObject({}, { id: 5 }, ds, 't')).toEqual({ t: {} });
  });

  it('keys record ids by their JSON text and URL keys by their last segment', () => {
    // The record id is replaced in the row too, so the `id` field and the key hold the same text.
    const tables = indexObject({}, { id: { a: 1 } }, ds, 't');
    expect(tables.t['{"a":1}'].id).toBe('{"a":1}');
    expect(formatObjectId(3)).toBe(3);
    const datasource: Datasource = {
      type: 'api',
      collections: { people: { primaryKeyField: 'url', primaryKeyType: 'url' } },
    };
    const api = indexObject({}, { url: 'https://swapi/people/7' }, ds, 'people', datasource);
    expect(Object.keys(api.people)).toEqual(['7']);
  });
});

describe('hostile keys from a server', () => {
  // Parsed as an answer arrives: "__proto__" is then an own field, not the prototype.
  const answer = (row: Record<string, unknown>) => JSON.parse(JSON.stringify(row)) as Record<string, unknown>;
  const warn = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  // The second value lists the keys the table should gain. Two rows share the id, so they must
  // merge into one entry with `v` from the first and `w` from the second.
  it.each([
    ['__proto__', []],
    ['constructor', ['constructor']],
    ['toString', ['toString']],
    ['hasOwnProperty', ['hasOwnProperty']],
    ['valueOf', ['valueOf']],
  ])('a row id %p: the table keeps its prototype and holds own rows %p', (id, kept) => {
    const warned = warn();
    const stored = indexObject({}, { id: 'a', v: 1 }, ds, 't');
    const tables = indexObjects(stored, [answer({ id, v: 2 }), answer({ id, w: 3 }), { id: 'b' }], ds, 't');
    expect(Object.getPrototypeOf(tables.t)).toBe(Object.prototype);
    expect(Object.keys(tables.t)).toEqual(['a', ...kept, 'b']);
    expect(tables.t.a).toEqual(stored.t.a);
    if (kept.length) expect(tables.t[id]).toMatchObject({ id, v: 2, w: 3, _meta: { tableId: 't', id } });
    // One warning for each refused row; 'b' comes after them and is still stored, so a bad key
    // does not stop the batch.
    expect(warned).toHaveBeenCalledTimes(kept.length ? 0 : 2);
  });

  // For "constructor" the table must be looked up as an own field, or the inherited function would
  // be taken for an existing table.
  it.each([
    ['__proto__', false],
    ['constructor', true],
  ])('a nested row of _type %p: the tables record keeps its prototype (table made: %p)', (type, made) => {
    const warned = warn();
    const tables = indexObject({}, answer({ id: 1, owner: { id: 7, _type: type, name: 'x' } }), ds, 't');
    expect(Object.getPrototypeOf(tables)).toBe(Object.prototype);
    expect(Object.keys(tables)).toEqual(made ? ['t', type] : ['t']);
    if (made) expect(tables[type]['7']).toMatchObject({ name: 'x', _meta: { tableId: type, id: 7 } });
    // The nested copy stays in its parent row even when it gets no table of its own.
    expect(tables.t['1'].owner).toMatchObject({ id: 7, _type: type, name: 'x' });
    expect(warned).toHaveBeenCalledTimes(made ? 0 : 1);
  });

  it('leaves out a field named "__proto__", so the row keeps its prototype', () => {
    // `JSON.parse` makes "__proto__" an own field, which an object literal written this way would
    // not.
    const fetched = JSON.parse('{"id":1,"name":"n","__proto__":{"polluted":true}}') as Record<string, unknown>;
    const row = indexObject({}, fetched, ds, 't').t['1'];
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(Object.keys(row)).toEqual(['id', 'name', '_meta']);
  });
});

describe('deepMerge', () => {
  it('merges nested records and pairs list elements by key', () => {
    const keyOf = (e: unknown) => (e as { id?: unknown })?.id;
    const stored = { a: 1, nested: { x: 1, y: 1 }, list: [{ id: 1, s: 'kept' }, { id: 2 }] };
    const incoming = { nested: { y: 2 }, list: [{ id: 1, n: 'new' }, { n: 'no key' }] };
    // The incoming list decides which elements remain and in what order: stored element 2 is
    // dropped, element 1 keeps its `s`, and the one without a key is taken as it comes.
    expect(deepMerge(stored, incoming, keyOf)).toEqual({
      a: 1,
      nested: { x: 1, y: 2 },
      list: [{ id: 1, s: 'kept', n: 'new' }, { n: 'no key' }],
    });
    // With nothing stored, the incoming object itself is returned, not a copy.
    expect(deepMerge(undefined, incoming, keyOf)).toBe(incoming);
  });
});
