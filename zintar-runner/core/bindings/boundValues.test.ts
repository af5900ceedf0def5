import { evaluateBinding } from './boundValues';
import * as evaluator from './evaluate';
import { drawsBoundValues } from './extensionUse';

type Door = typeof import('./boundValues');

/** The door and the extension's state in a module registry of their own, where the extension is not loaded. */
function unloaded(): { door: Door; extensions: typeof import('./extensions') } {
  let modules: ReturnType<typeof unloaded> | undefined;
  jest.isolateModules(() => {
    modules = { door: require('./boundValues'), extensions: require('./extensions') };
  });
  return modules!;
}

const bound = (source: Record<string, unknown>) => ({ type: 'binding', source });
const context = { state: {}, getParams: () => ({ name: 'Ada' }) };

describe('values that hold no binding, before the extension has loaded', () => {
  const { door, extensions } = unloaded();

  it.each([
    ['a text', 'Log In'],
    ['a number', 4],
    ['false', false],
    ['null', null],
    ['nothing', undefined],
    ['a record of no source kind', { url: 'logo.png', size: 3 }],
    ['a record whose kind is not a source', { type: 'solid', width: 1 }],
    ['a record whose source is no record', { type: 'shadow', source: ['x'] }],
    ['a template of texts, its empty parts dropped', ['Hello ', null, '', false, 0, 'Ada']],
    ['a template inside a template', ['a', ['b', { plain: true }], 'c']],
    ['an empty template', []],
  ])('%s: the same value as the evaluator gives', (_name, value) => {
    expect(extensions.bindingExtensionLoaded()).toBe(false);
    const expected = evaluator.evaluateBinding(context.state, value, context);
    expect(door.evaluateBinding(context.state, value, context)).toEqual(expected);
    expect(door.getBindingValue(value, context)).toEqual(evaluator.getBindingValue(value, context));
    expect(door.getObjectBinding({}, { id: 'o', dataBinding: value }, context)).toEqual(
      evaluator.getObjectBinding({}, { id: 'o', dataBinding: value }, context),
    );
  });

  it.each([
    ['a binding', bound({ type: 'param', paramId: 'name' })],
    ['a bare source', { type: 'input', objectId: 'email' }],
    ['a formula', { type: 'formula', parsedFormula: 1 }],
    ['a record with a source', { type: 'unknown', source: { type: 'param', paramId: 'name' } }],
    ['a template holding a binding', ['Hi ', bound({ type: 'param', paramId: 'name' })]],
    ['a bound picture', { type: 'imageBinding', imageType: 'uploaded', filename1x: 'a.png' }],
  ])('%s: raises instead of giving a value', (_name, value) => {
    expect(() => door.evaluateBinding({}, value, context)).toThrow(extensions.BindingExtensionNotLoaded);
    expect(() => door.getBindingValue(value, context)).toThrow(extensions.BindingExtensionNotLoaded);
    expect(() => door.getObjectBinding({}, { id: 'o', dataBinding: value }, context)).toThrow(
      extensions.BindingExtensionNotLoaded,
    );
  });
});

it('evaluates bound values once the extension has loaded (as the set-up of every test file loads it)', () => {
  expect(evaluateBinding({}, ['Hi ', bound({ type: 'param', paramId: 'name' })], context)).toBe('Hi Ada');
});

describe('drawsBoundValues', () => {
  const label = (text: unknown, extra: Record<string, unknown> = {}) => ({
    id: 'l',
    type: 'label',
    attributes: { text },
    ...extra,
  });
  const screen = (...body: unknown[]) => ({ id: 's', layout: { body, fixed: [] } });
  const input = { type: 'input', objectId: 'email' };
  const logIn = {
    datasourceId: 'd',
    actions: [{ actionType: 'authenticate', options: { email: input } }],
  };

  it.each([
    ['texts only', screen(label('Welcome'), label(['Hello', ' there'])), false],
    ['an input object (its kind is no input source)', screen({ id: 'i', type: 'input', attributes: {} }), false],
    [
      'actions that read inputs',
      { ...screen(label('Log In', { actions: { tap: logIn } })), actions: { l: { tap: logIn } } },
      false,
    ],
    ['a bound text', screen(label(bound(input))), true],
    ['a template holding an input', screen(label(['Hi ', input])), true],
    ['a bound child', screen({ id: 'g', type: 'group', children: [label(bound(input))] }), true],
    ['a fixed node', { layout: { body: [], fixed: [{ id: 'f', type: 'section', dataBinding: bound(input) }] } }, true],
    [
      'a canvas object, attributes at its top',
      { layout: { body: [] }, objects: [{ id: 'o', type: 'label', text: input }] },
      true,
    ],
    ['a screen-level binding', { layout: { body: [] }, dataBindings: { b: bound(input) } }, true],
  ])('%s', (_name, value, expected) => {
    expect(drawsBoundValues(value)).toBe(expected);
  });
});
