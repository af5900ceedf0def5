/*
 * Builds row contexts over a fixed enclosing context and checks how a row answers binding lookups,
 * reads ids and extends the bindings it inherits. No rendering is involved.
 */
import type { ObjectDefinition } from '../../kit';
import { listItemContext, type ListRecord } from './listItemContext';

/**
 * Acts as a row of another list with record 3, so each result shows whether the enclosing entries
 * survive.
 */
const outer = {
  getBinding: jest.fn((id: string) => (id === 'outer-list' ? { id: 3 } : undefined)),
  getBindings: () => ({ 'db.categories': 3 }),
  getBindingsList: () => [3],
};
const listObject = {
  id: 'L',
  type: 'list',
  dataBinding: { id: 'B', type: 'binding', bindingType: 'list', source: { datasourceId: 'db', tableId: 'posts' } },
} as unknown as ObjectDefinition;

describe('listItemContext', () => {
  it.each([
    ['the list object id', 'L', { id: 7, title: 'x' }],
    ['the list binding id', 'B', { id: 7, title: 'x' }],
    ['an enclosing list', 'outer-list', { id: 3 }],
    ['an unknown id', 'other', undefined],
  ])('answers %s', (_case, bindingId, expected) => {
    const row = listItemContext(outer, listObject, { id: 7, title: 'x' });
    expect(row.getBinding(bindingId)).toEqual(expected);
  });

  // Among these cases, text becomes a number when that number prints back as the same text: '12'
  // and '-3' do, while '1.0' would print as 1 and the twenty-digit id would lose precision.
  it.each<[ListRecord['id'], unknown]>([
    ['12', 12],
    ['abc', 'abc'],
    ['{"a":1}', '{"a":1}'],
    ['true', 'true'],
    ['null', 'null'],
    ['12345678901234567890', '12345678901234567890'],
    ['1.0', '1.0'],
    ['-3', -3],
    ['ab-12', 'ab-12'],
    [5, 5],
  ])('reads the id %p of its record as %p', (id, expected) => {
    expect(listItemContext(outer, listObject, { id }).getBinding('L')?.id).toEqual(expected);
  });

  it("adds the row's record id under its record key, and its id after the enclosing rows'", () => {
    // The record's own table, drafts, differs from the list's source, posts, to show which one
    // wins. The id stays the text '12' in the bindings, though `getBinding` reads it as 12.
    const stored = { id: '12', _meta: { datasourceId: 'db', tableId: 'drafts', id: '12' } };
    const row = listItemContext(outer, listObject, stored);
    expect(row.getBindings()).toEqual({ 'db.categories': 3, 'db.drafts': '12' });
    expect(row.getBindingsList()).toEqual([3, '12']);
    // A record without its store marks takes the key of the list's source.
    expect(listItemContext(outer, listObject, { id: 1 }).getBindings()).toEqual({ 'db.categories': 3, 'db.posts': 1 });
    // With neither store marks nor a source there is no key to file the id under, so just the
    // enclosing binding remains.
    const unsourced = { ...listObject, dataBinding: undefined };
    expect(listItemContext(outer, unsourced, { id: 1 }).getBindings()).toEqual({ 'db.categories': 3 });
  });
});
