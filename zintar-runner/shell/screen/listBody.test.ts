import { entryKey, entryType, listEntries, rowObject, SPACER_KEY, splitListBody } from './listBody';
import type { ObjectDefinition } from '../../renderer/types';

const list: ObjectDefinition = {
  id: 'L',
  type: 'list',
  dataBinding: { type: 'binding', bindingType: 'list' },
  attributes: { rowMargin: 12 },
  layout: { marginTop: 30 },
};
const label = (id: string) => ({ id, type: 'label' });

describe('list body', () => {
  it('splits the wrapper into header, list and footer', () => {
    const parts = splitListBody([
      {
        id: 'W',
        type: 'wrapper',
        children: [label('a'), { ...list, attributes: { listType: 'grid' } }, list, label('b')],
      },
    ]);
    expect(parts.listObject).toBe(list);
    expect(parts.header.map((o) => o.id)).toEqual(['a', 'L']);
    expect(parts.footer.map((o) => o.id)).toEqual(['b']);
  });

  it.each([
    ['records and a spacer', list, [{ id: 1 }, { id: 2 }], true, ['1', '2', SPACER_KEY]],
    ['only a spacer while nothing is fetched', list, undefined, true, [SPACER_KEY]],
    ['nothing while hidden', list, [{ id: 1 }], false, []],
    [
      'no records without a list binding',
      { ...list, dataBinding: { type: 'binding', bindingType: 'text' } },
      [{ id: 1 }],
      true,
      [SPACER_KEY],
    ],
  ] as [string, ObjectDefinition, unknown, boolean, string[]][])(
    'rows: %s',
    (_name, listObject, data, visible, keys) => {
      expect(listEntries(listObject, data, visible).map(entryKey)).toEqual(keys);
    },
  );

  it('sizes and reuses the spacer apart from the rows, even a record whose id reads "spacer"', () => {
    const entries = listEntries(list, [{ id: 1 }, { id: SPACER_KEY }], true);
    expect(entries.map(entryType)).toEqual(['row', 'row', SPACER_KEY]);
  });

  it('gives the first row no top margin and every other the row margin', () => {
    expect(rowObject(list, 0)).toMatchObject({ type: 'listItem', layout: { marginTop: 0 } });
    expect(rowObject(list, 3).layout?.marginTop).toBe(12);
    expect(list.type).toBe('list');
  });
});
