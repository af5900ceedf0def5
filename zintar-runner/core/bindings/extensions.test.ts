import { usesBindingExtension } from './extensionUse';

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
  ])('%s: %p', (_name, value, expected) => {
    expect(usesBindingExtension(value)).toBe(expected);
  });

  it('reads values that are not records', () => {
    expect(usesBindingExtension(undefined)).toBe(false);
    expect(usesBindingExtension('number')).toBe(false);
    expect(usesBindingExtension({ comparator: null, sort: null })).toBe(false);
  });
});

describe('the extension before it is loaded', () => {
  it('raises instead of giving a value, and loads for the next evaluation', async () => {
    let loaded = false;
    let raised: unknown;
    await new Promise<void>((done) =>
      jest.isolateModules(() => {
        const extensions = require('./extensions') as typeof import('./extensions');
        const { getBindingValue } = require('./evaluate') as typeof import('./evaluate');
        const price = bound({ type: 'param', paramId: 'price', dataType: 'number' });
        const context = { getParams: () => ({ price: '5' }) };
        try {
          getBindingValue(price, context);
        } catch (error) {
          raised = error;
        }
        void extensions.loadBindingExtension().then(() => {
          loaded = getBindingValue(price, context) === 5;
          done();
        });
        expect(raised).toBeInstanceOf(extensions.BindingExtensionNotLoaded);
      }),
    );
    expect(loaded).toBe(true);
  });
});
