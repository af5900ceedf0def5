/*
 * Runs the module text the build emits for a JSON value and compares the result with that value:
 * its screens, its index, the reader's verdict and how late each screen is parsed. A value is
 * serialised, passed through `asParsedText` and evaluated with `new Function`, so each emission
 * starts with its screens unread. The first group runs for a phone and for the web, since one
 * carries the screens' texts as strings and the other in a function's comment. Reading a screen
 * replaces its getter for good, so a test that counts parsed screens emits its own definition.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readAppStart } from 'zintar-runner/core/definition';
import { passesReader } from 'zintar-runner/core/definition/buildVerdict';
import { definitionIndexOf } from 'zintar-runner/core/definition/buildIndex';
import { MAX_VALUE_DEPTH } from 'zintar-runner/core/definition/structure';
import { passwordInputIds } from 'zintar-runner/core/kinds';
import definition from './definition.json';

const { asParsedText, parsedAsText } = require('./jsonTextTransformer') as {
  /**
   * Without `passesReader` the verdict falls back to false, which is why a call that checks the
   * verdict hands in the real reader.
   */
  asParsedText: (data: Buffer, platform?: string, passesReader?: (definition: unknown) => boolean) => Buffer;
  parsedAsText: (filename: string, data: Buffer) => boolean;
};
const minify = require('metro-minify-terser') as (input: object) => Promise<{ code: string }>;
// The settings of the build's minifier that bear on the emitted text (the bundler's defaults).
const minifierConfig = {
  output: { ascii_only: true, quote_style: 3, wrap_iife: true },
  compress: { reduce_funcs: false },
};

/** Whether a screen of an emitted definition has been parsed (read). */
const isParsed = (components: object, id: string) => 'value' in (Object.getOwnPropertyDescriptor(components, id) ?? {});

/** The value of the module the build emits for a JSON text, for a phone or for the web. */
const emittedFor =
  (platform: string) =>
  (value: unknown): Record<string, unknown> =>
    new Function(
      `return ${asParsedText(Buffer.from(JSON.stringify(value)), platform, passesReader).toString('utf8')}`,
    )();

describe.each(['android', 'web'])('the emitted definition, for %s', (platform) => {
  const emitted = emittedFor(platform);
  // Shared by the tests of this group, and the first of them reads all its screens, so it can't
  // show which screens are still unread.
  const built = emitted(definition);
  const screens = definition.components as Record<string, unknown>;

  it('is the same definition, its index out of sight of its keys', () => {
    // Serialising reads each screen through its getter, so this compares the parsed contents as
    // well as the order of the keys.
    expect(JSON.stringify(built)).toBe(JSON.stringify(definition));
    expect(Object.keys(built)).toEqual(Object.keys(definition));
    // A spread copies enumerable symbol keys too, so an index defined as enumerable would turn up
    // here and break the equality.
    expect({ ...built }).toEqual(definition);
    expect(definitionIndexOf(built)?.height).toBeLessThan(MAX_VALUE_DEPTH);
  });

  // The app's own, and every test fixture that holds the text "password" (inputs, forms' fields, log-ins' values).
  const fixtures = join(__dirname, '../e2e/fixtures');
  const withPasswords: [string, unknown][] = [
    ['the app', definition],
    ...readdirSync(fixtures)
      .filter((name) => name.endsWith('.json'))
      .map((name): [string, string] => [name, readFileSync(join(fixtures, name), 'utf8')])
      .filter(([, text]) => text.includes('"password"'))
      .map(([name, text]): [string, unknown] => [name, JSON.parse(text)]),
  ];
  it.each(withPasswords)(
    'finds the same password inputs in %s through its index as a walk of every screen, reading no screen',
    (_, app) => {
      // The plain definition carries no index, so this result comes from walking its screens and
      // serves as the reference.
      const all = passwordInputIds(app);
      const built = emitted(app);
      expect(passwordInputIds(built).sort()).toEqual([...all].sort());
      const components = built.components as object;
      // Checked after the ids were asked for: a screen read on the way would by now hold a plain
      // value in place of its getter.
      expect(Object.keys(components).filter((id) => isParsed(components, id))).toEqual([]);
    },
  );

  it('indexes only the screens that may hold a password input, with copies of the objects that may be one', () => {
    const copies = definitionIndexOf(built)?.passwordObjects ?? {};
    const indexed = Object.keys(copies);
    expect(indexed.length).toBeGreaterThan(0);
    expect(indexed.length).toBeLessThan(Object.keys(screens).length);
    for (const id of indexed) expect(JSON.stringify(screens[id])).toContain('"password"');
    // Copies of objects alone, not of the screens and groups that hold them.
    const copied = JSON.stringify(copies).length;
    // The copies must take less than half the text of the screens they come from; copying whole
    // screens would fail this.
    expect(copied).toBeLessThan(indexed.reduce((sum, id) => sum + JSON.stringify(screens[id]).length, 0) / 2);
  });

  it('looks at its copies alone, and is dropped when a screen is written over', () => {
    // Puts a handmade index on a copy of the real definition, so that an answer differing from the
    // definition's own inputs can only come from the index.
    const indexedAs = (passwordObjects: unknown) =>
      Object.defineProperty({ ...definition }, Symbol.for('zintar-runner.definitionIndex'), {
        value: { height: 1, passwordObjects },
      });
    expect(passwordInputIds(indexedAs({}))).toEqual([]);
    // The entry does describe a password input, but under a screen id that the definition is not
    // expected to have, so it must not be reported.
    expect(
      passwordInputIds(indexedAs({ gone: [{ id: 'p', type: 'input', attributes: { inputType: 'password' } }] })),
    ).toEqual([]);
    // An index that is not one of copies is none: the definition is walked.
    expect(passwordInputIds(indexedAs({ x: 'everywhere' })).sort()).toEqual(passwordInputIds(definition).sort());

    const app = emitted(definition);
    const [id] = Object.keys(definitionIndexOf(app)?.passwordObjects ?? {});
    const components = app.components as Record<string, unknown>;
    // The assignment runs the screen's setter, which deletes the index before storing the value.
    // The input `other` is in none of the build's copies, so it can be found only by walking the
    // definition again.
    components[id] = { id, layout: { body: [{ id: 'other', type: 'input', attributes: { inputType: 'password' } }] } };
    expect(definitionIndexOf(app)).toBeUndefined();
    expect(passwordInputIds(app)).toContain('other');
  });

  it('parses each screen when it is first read, once, and keeps it there', () => {
    const app = emitted({ ...definition, components: { b: { id: 'b' }, 2: { id: '2' }, a: { id: 'a' } } });
    const components = app.components as Record<string, unknown>;
    // JavaScript lists integer-like keys first and the rest as inserted, so b, 2, a is listed as
    // 2, b, a. The same check after the reads and the write shows that swapping a getter for a
    // value moves no key.
    expect(Object.keys(components)).toEqual(['2', 'b', 'a']);
    expect(isParsed(components, 'b')).toBe(false);
    const first = components.b;
    expect(first).toEqual({ id: 'b' });
    // Identity matters here: a getter that parsed on each read would return an equal but different
    // object.
    expect(components.b).toBe(first);
    expect([isParsed(components, 'b'), isParsed(components, 'a')]).toEqual([true, false]);
    // Screen `a` is still unread, so this write must win over the text it would have been parsed
    // from.
    components.a = { id: 'other' };
    expect(components.a).toEqual({ id: 'other' });
    expect(Object.keys(components)).toEqual(['2', 'b', 'a']);
  });

  it('leaves a copy, and any JSON file that is no definition, without an index', () => {
    // The index is not enumerable, so a spread leaves it behind.
    expect(definitionIndexOf({ ...built })).toBeUndefined();
    expect(definitionIndexOf(emitted({ screens: [1, 2, 3] }))).toBeUndefined();
    // The apostrophe has to be escaped, because the emitted text stands in a single-quoted string.
    expect(emitted({ screens: [1, "it's"] })).toEqual({ screens: [1, "it's"] });
  });

  it("holds the reader's verdict on the whole definition: the start reads none of one that passes", () => {
    expect(definitionIndexOf(built)?.passesReader).toBe(true);
    const app = emitted(definition);
    readAppStart(app);
    const components = app.components as object;
    expect(Object.keys(components).filter((id) => isParsed(components, id))).toEqual([]);
    // One with a warning (an empty child) is read at start, as one the build did not look at.
    const warned = emitted({
      ...definition,
      components: { ...screens, extra: { id: 'extra', layout: { body: [null], fixed: [] } } },
    });
    expect(definitionIndexOf(warned)?.passesReader).toBe(false);
    readAppStart(warned);
    const read = warned.components as object;
    expect(Object.keys(read).filter((id) => isParsed(read, id)).length).toBeGreaterThan(0);
  });

  it('is still refused at start when its values nest too deep', () => {
    let deep: unknown = {};
    // The loop alone nests `MAX_VALUE_DEPTH` levels; `libraryGlobals` and the definition around it
    // add two more, which puts the whole over the limit.
    for (let level = 0; level < MAX_VALUE_DEPTH; level += 1) deep = { inner: deep };
    const app = emitted({ ...definition, libraryGlobals: { deep } });
    expect(() => readAppStart(app)).toThrow(`values nest deeper than ${MAX_VALUE_DEPTH} levels`);
  });
});

describe('the emitted definition on the web', () => {
  const app = {
    ...definition,
    components: {
      a: { id: 'a', text: 'ends a comment */, /*! opens one', html: '<p>a</p><script>x()</script>< / SCRIPT>' },
      b: { id: 'b', text: 'é ✓ 😀 \u2028\n `a`', marks: '#__PURE__ @__INLINE__ #__NOINLINE__' },
    },
  };
  const code = asParsedText(Buffer.from(JSON.stringify(app)), 'web').toString('utf8');

  it('is printable ASCII, minified into one line with the same screens', async () => {
    // Newlines are allowed at this point because the emitted screen-reading function spans several
    // lines until it is minified.
    expect(code).toMatch(/^[\x20-\x7e\n]*$/);
    const { code: minified } = await minify({
      code: `var m=${code};`,
      filename: 'definition.json',
      reserved: [],
      config: minifierConfig,
    });
    // The build moves the definition's module, one line of the bundle, into a script of its own.
    expect(minified.split('\n')).toHaveLength(1);
    // The screens are read back out of the function's own source, so this equality also shows that
    // the minifier kept the comment and left its text unchanged.
    const built = new Function(`${minified}; return m;`)();
    expect(built.components).toEqual(app.components);
  });
});

describe('which JSON files become the parse of their text', () => {
  // A small app's definition: one screen listing records.
  const small = readFileSync(join(__dirname, '..', 'scripts', 'bench', 'list-screen.json'));
  // About 20 KB, twice the size limit. Size is tested before the path, so this file is chosen even
  // inside `node_modules`.
  const large = Buffer.from(JSON.stringify({ values: 'x'.repeat(20 * 1024) }));

  it.each([
    ['a small app definition of the project', '/project/app/definition.json', small, true],
    ['a large JSON file', '/project/node_modules/some-package/data.json', large, true],
    [
      'a small JSON file of a package, even one shaped like a definition',
      '/project/node_modules/p/app.json',
      small,
      false,
    ],
    [
      'a small JSON file of the project that is no definition',
      '/project/app/settings.json',
      Buffer.from('{"a":1}'),
      false,
    ],
    ['a small file that is no JSON', '/project/app/broken.json', Buffer.from('{"a":'), false],
  ])('%s', (_, filename, data, parsed) => {
    expect(parsedAsText(filename, data)).toBe(parsed);
  });

  it("gives a small definition the build's index and verdict too", () => {
    // Keeps the sample below the size limit; above it, the file would be chosen for its size and
    // no longer stand for a small app.
    expect(small.length).toBeLessThan(10 * 1024);
    const app = new Function(`return ${asParsedText(small, 'web', passesReader).toString('utf8')}`)();
    expect(definitionIndexOf(app)?.passesReader).toBe(true);
    expect(app.components).toEqual(JSON.parse(small.toString('utf8')).components);
  });
});
