import { readAppStart } from 'zintar-runner/core/definition';
import { definitionIndexOf } from 'zintar-runner/core/definition/buildIndex';
import { MAX_VALUE_DEPTH } from 'zintar-runner/core/definition/structure';
import { passwordInputIds } from 'zintar-runner/core/kinds';
import definition from './definition.json';

const { asParsedText } = require('./jsonTextTransformer') as { asParsedText: (data: Buffer) => Buffer };

/** The value of the module the build emits for a JSON text. */
const emitted = (value: unknown): Record<string, unknown> =>
  new Function(`return ${asParsedText(Buffer.from(JSON.stringify(value))).toString('utf8')}`)();

describe('the emitted definition', () => {
  const built = emitted(definition);
  const screens = definition.components as Record<string, unknown>;

  it('is the same definition, its index out of sight of its keys', () => {
    expect(JSON.stringify(built)).toBe(JSON.stringify(definition));
    expect(Object.keys(built)).toEqual(Object.keys(definition));
    expect({ ...built }).toEqual(definition);
    expect(definitionIndexOf(built)?.height).toBeLessThan(MAX_VALUE_DEPTH);
  });

  // The app's own, and the test fixtures with password inputs and forms' password fields.
  const withPasswords: [string, unknown][] = [
    ['the app', definition],
    ['inputs', require('../e2e/fixtures/inputs.json')],
    ['forms', require('../e2e/fixtures/forms.json')],
  ];
  it.each(withPasswords)(
    'finds the same password inputs in %s through its index as a walk of every screen',
    (_, app) => {
      const all = passwordInputIds(app);
      expect(all.length).toBeGreaterThan(0);
      expect(passwordInputIds(emitted(app)).sort()).toEqual([...all].sort());
    },
  );

  it('indexes only the screens that may hold a password input, and the records in them that may be one', () => {
    const places = definitionIndexOf(built)?.passwordPlaces ?? {};
    const indexed = Object.keys(places);
    expect(indexed.length).toBeGreaterThan(0);
    expect(indexed.length).toBeLessThan(Object.keys(screens).length);
    for (const id of indexed) expect(JSON.stringify(screens[id])).toContain('"password"');
  });

  it('looks only where its index says, and walks a screen whole when a place of it leads to no record', () => {
    const id = Object.keys(definitionIndexOf(built)?.passwordPlaces ?? {})[0];
    const indexedAs = (passwordPlaces: unknown) =>
      Object.defineProperty({ ...definition }, Symbol.for('zintar-runner.definitionIndex'), {
        value: { height: 1, passwordPlaces },
      });
    const screenOnly = { components: { [id]: screens[id] } };
    expect(passwordInputIds(screenOnly).length).toBeGreaterThan(0);
    expect(passwordInputIds(indexedAs({}))).toEqual([]);
    expect(passwordInputIds(indexedAs({ [id]: [['layout', 'nowhere']] }))).toEqual(passwordInputIds(screenOnly));
    expect(passwordInputIds(indexedAs({ [id]: 'everywhere' })).sort()).toEqual(passwordInputIds(definition).sort());
  });

  it('parses each screen when it is first read, once, and keeps it there', () => {
    const app = emitted({ ...definition, components: { b: { id: 'b' }, 2: { id: '2' }, a: { id: 'a' } } });
    const components = app.components as Record<string, unknown>;
    const isParsed = (id: string) => 'value' in (Object.getOwnPropertyDescriptor(components, id) ?? {});
    expect(Object.keys(components)).toEqual(['2', 'b', 'a']);
    expect(isParsed('b')).toBe(false);
    const first = components.b;
    expect(first).toEqual({ id: 'b' });
    expect(components.b).toBe(first);
    expect([isParsed('b'), isParsed('a')]).toEqual([true, false]);
    components.a = { id: 'other' };
    expect(components.a).toEqual({ id: 'other' });
    expect(Object.keys(components)).toEqual(['2', 'b', 'a']);
  });

  it('leaves a copy, and any JSON file that is no definition, without an index', () => {
    expect(definitionIndexOf({ ...built })).toBeUndefined();
    expect(definitionIndexOf(emitted({ screens: [1, 2, 3] }))).toBeUndefined();
    expect(emitted({ screens: [1, "it's"] })).toEqual({ screens: [1, "it's"] });
  });

  it('is still refused at start when its values nest too deep', () => {
    let deep: unknown = {};
    for (let level = 0; level < MAX_VALUE_DEPTH; level += 1) deep = { inner: deep };
    const app = emitted({ ...definition, libraryGlobals: { deep } });
    expect(() => readAppStart(app)).toThrow(`values nest deeper than ${MAX_VALUE_DEPTH} levels`);
  });
});
