import { sortItems } from './sortItems';

const listBinding = (sort: object) => ({ bindingType: 'list', source: { sort } });
const names = (rows: readonly { name?: unknown }[]) => rows.map((row) => row.name);

describe('sortItems', () => {
  const rows = [{ name: 'b' }, { name: 'A' }, { name: 'c' }];

  it('sorts texts without regard to case, either way, and leaves the given list alone', () => {
    expect(names(sortItems(rows, listBinding({ fieldId: 'name' }), {}))).toEqual(['A', 'b', 'c']);
    expect(names(sortItems(rows, listBinding({ fieldId: 'name', direction: 'desc' }), {}))).toEqual(['c', 'b', 'A']);
    expect(names(rows)).toEqual(['b', 'A', 'c']);
  });

  it('keeps lists without a sort or a list binding as they are', () => {
    expect(sortItems(rows, { bindingType: 'text', source: { sort: { fieldId: 'name' } } }, {})).toBe(rows);
    expect(sortItems(rows, listBinding({}), {})).toBe(rows);
    expect(sortItems(undefined, listBinding({ fieldId: 'name' }), {})).toEqual([]);
  });

  it('sorts by distance from the reference, records without coordinates first', () => {
    const at = (name: string, latitude?: number) => ({
      name,
      place: latitude === undefined ? null : { coordinates: { latitude, longitude: 0 } },
    });
    const places = [at('far', 10), at('none'), at('near', 1)];
    const sort = {
      fieldId: 'place',
      type: 'location',
      reference: { fallback: { coordinates: { latitude: 0, longitude: 0 } } },
    };
    expect(names(sortItems(places, listBinding(sort), {}))).toEqual(['none', 'near', 'far']);
  });
});
