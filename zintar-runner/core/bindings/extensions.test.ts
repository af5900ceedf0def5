import { readsStoredTables, usesBindingExtension } from './extensionUse';

const bound = (source: Record<string, unknown>) => ({ type: 'binding', source });

describe('usesBindingExtension', () => {
  it.each([
    ['a text field', bound({ type: 'field', fieldId: 'name', dataType: 'text' }), false],
    ['an input value', bound({ type: 'input', objectId: 'email', dataType: 'text' }), false],
    ['a plain body', { layout: { body: [{ type: 'label', attributes: { text: 'Log In' } }] } }, false],
    ['a number field', bound({ type: 'field', fieldId: 'price', dataType: 'number' }), true],
    ['a date field', bound({ type: 'field', fieldId: 'at', dataType: 'date' }), true],
    ['a date-only field', bound({ type: 'field', fieldId: 'day', dataType: 'dateOnly' }), true],
    ['a coordinate of a location', bound({ type: 'field', source: { dataType: 'location' } }), true],
    ['a list source', bound({ type: 'data', tableId: 't', dataType: 'list' }), true],
    ['a formula', { type: 'formula', parsedFormula: 1 }, true],
    ['the current date', bound({ type: 'dateTime' }), true],
    ['a visibility condition', { visibility: { comparator: 'notEmpty', source: {} } }, true],
    ['a sort', { dataBinding: { sort: { fieldId: 'name' } } }, true],
    ['deep in a list of lists', [[{ children: [[bound({ dataType: 'number' })]] }]], true],
    ['a stored table', bound({ type: 'data', datasourceId: 'd', tableId: 't', dataType: 'object' }), true],
    ['a picture of the app', { type: 'image', attributes: { imageType: 'internal', image: 'logo.png' } }, false],
    ['a bound picture', { type: 'image', attributes: { imageType: 'dynamic', imageBinding: bound({}) } }, true],
    ['a picture from an address', { type: 'image', attributes: { imageType: 'url', imageURL: ['https://a'] } }, true],
  ])('%s: %p', (_name, value, expected) => {
    expect(usesBindingExtension(value)).toBe(expected);
  });

  it('reads values that are not records', () => {
    expect(usesBindingExtension(undefined)).toBe(false);
    expect(usesBindingExtension('number')).toBe(false);
    expect(usesBindingExtension({ comparator: null, sort: null })).toBe(false);
  });
});

describe('readsStoredTables', () => {
  const posts = { type: 'data', datasourceId: 'd', tableId: 'posts' };
  it.each([
    ['no bindings or actions', {}, false],
    ['inputs only', { dataBindings: { a: bound({ type: 'input', objectId: 'email' }) } }, false],
    ['a table in the body only', { layout: { body: [{ dataBinding: bound(posts) }] } }, false],
    ['a table read by a binding', { dataBindings: { a: bound(posts) } }, true],
    [
      'a collection read by an action',
      { actions: { go: { actions: [{ options: { source: { collectionId: 'c' } } }] } } },
      true,
    ],
  ])('%s: %p', (_name, screen, expected) => {
    expect(readsStoredTables(screen)).toBe(expected);
  });
});

describe('the extension before it is loaded', () => {
  it('is needed for the addresses of fetches, writes and log-ins, which come after it has loaded', () => {
    jest.isolateModules(() => {
      const extensions = require('./extensions') as typeof import('./extensions');
      const data = require('../slices/dataFetches') as typeof import('../slices/dataFetches');
      const logIns = require('../slices/logIns') as typeof import('../slices/logIns');
      const services = {} as never;
      expect(() => data.rowURL('https://db', { datasourceId: 'd', tableId: 't' }, services)).toThrow(
        extensions.BindingExtensionNotLoaded,
      );
      expect(() => logIns.authenticate('https://db', 'd', {})).toThrow(extensions.BindingExtensionNotLoaded);
    });
  });

  it('is not needed for the fetches of a screen that reads no stored table', () => {
    jest.isolateModules(() => {
      const extensions = require('./extensions') as typeof import('./extensions');
      const screen = { dataBindings: { a: bound({ type: 'input', objectId: 'email' }) } };
      expect(extensions.getDependencies(screen, {})).toEqual([]);
      expect(() => extensions.getDependencies({ dataBindings: { a: bound({ tableId: 't' }) } }, {})).toThrow(
        extensions.BindingExtensionNotLoaded,
      );
    });
  });

  it('is not needed for the inputs that change the fetches of a screen whose bindings hold no options', () => {
    jest.isolateModules(() => {
      const extensions = require('./extensions') as typeof import('./extensions');
      const { getInputDependencies } = require('./inputDependencies') as typeof import('./inputDependencies');
      expect(getInputDependencies({ dataBindings: { a: bound({ type: 'input', objectId: 'email' }) } })).toEqual([]);
      expect(getInputDependencies({})).toEqual([]);
      const filtered = bound({ type: 'data', tableId: 't', options: { filter: [] } });
      expect(() => getInputDependencies({ dataBindings: { a: filtered } })).toThrow(
        extensions.BindingExtensionNotLoaded,
      );
    });
  });

  it('raises instead of giving a value; once loaded, evaluates', async () => {
    let loaded = false;
    let raised: unknown;
    await new Promise<void>((done) =>
      jest.isolateModules(() => {
        const extensions = require('./extensions') as typeof import('./extensions');
        const { loadBindingExtension } = require('./extensionLoader') as typeof import('./extensionLoader');
        const { getBindingValue } = require('./evaluate') as typeof import('./evaluate');
        const price = bound({ type: 'param', paramId: 'price', dataType: 'number' });
        const context = { getParams: () => ({ price: '5' }) };
        try {
          getBindingValue(price, context);
        } catch (error) {
          raised = error;
        }
        void loadBindingExtension().then(() => {
          loaded = getBindingValue(price, context) === 5;
          done();
        });
        expect(raised).toBeInstanceOf(extensions.BindingExtensionNotLoaded);
      }),
    );
    expect(loaded).toBe(true);
  });
});
