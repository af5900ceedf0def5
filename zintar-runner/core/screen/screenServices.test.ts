import { buildFetchOptions, screenUsesLocation } from './screenServices';

describe('screen services', () => {
  it('hands the data slice the dependency with the screen, its bindings, and the page in place of its limit', () => {
    const screen = { id: 's1', dataBindings: { a: {}, b: {} } };
    const datasource = { tables: {} };
    const getParams = () => ({});
    const options = buildFetchOptions(
      { datasourceId: 'db', tableId: 't', limit: 50, paginate: true },
      { getScreen: () => screen, getParams, getDatasources: () => ({ db: datasource }), appVersion: 'v1', state: 'S' },
      { offset: 40, limit: 20 },
    );
    expect(options).toMatchObject({
      datasourceId: 'db',
      tableId: 't',
      datasource,
      componentId: 's1',
      bindingIds: ['a', 'b'],
      appVersion: 'v1',
      state: 'S',
      offset: 40,
      limit: 20,
    });
    expect(options.getParams).toBe(getParams);
  });

  it.each([
    [
      'a binding reading the device location',
      { dataBindings: { b: { source: { type: 'field', source: { type: 'deviceLocation' } } } } },
      true,
    ],
    [
      'a location input among the objects',
      { objects: [{ type: 'group', children: [{ type: 'location-input' }] }] },
      true,
    ],
    [
      'a form with a location field',
      { objects: [{ type: 'form', fields: [{ type: 'text' }, { type: 'location' }] }] },
      true,
    ],
    [
      'none of them',
      { dataBindings: { b: { source: { type: 'data' } } }, objects: [{ type: 'form', fields: [] }] },
      false,
    ],
  ])('uses the device location with %s', (_name, screen, expected) => {
    expect(screenUsesLocation({ id: 's', ...screen })).toBe(expected);
  });
});
