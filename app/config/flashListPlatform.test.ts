/*
 * Checks that the list library gets a slim platform module that behaves like the whole one. The
 * names to check are scanned from the installed library's own code, so a library update that reads
 * a new name shows up here. The second suite covers the resolver that swaps the module in.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const platform = require('./flashListPlatform');
const whole = require('react-native-web/dist/index');

const libraryFolder = join(dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');

/** Every name the library's code reads of the platform module (`react_native_1.View`…). */
function namesTheLibraryReads(folder = libraryFolder, found = new Set<string>()): Set<string> {
  // The calls for subfolders add to the same set, so their return value can be ignored.
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) {
      if (entry !== '__tests__') namesTheLibraryReads(path, found);
    } else if (entry.endsWith('.js')) {
      for (const [, name] of readFileSync(path, 'utf8').matchAll(/\breact_native_\d+\.(\w+)/g)) found.add(name);
    }
  }
  return found;
}

const ownSource = readFileSync(require.resolve('./flashListPlatform'), 'utf8');

describe("the recycling list's platform module on the web", () => {
  const names = [...namesTheLibraryReads()];

  it('loads every name the library reads on its own, not through the whole index', () => {
    expect(names.length).toBeGreaterThan(0);
    // Matches the source text, as reading the value would prove nothing: an unlisted name is
    // answered from the whole index. The entry must start its line with exactly two spaces, which
    // keeps the deeper View and ScrollView inside animated() from counting.
    for (const name of names) expect(ownSource).toMatch(new RegExp(`\\n  ${name}: `));
  });

  it('answers the same values as the whole platform module', () => {
    // Animated is left out because the module builds its own object for it; the next test compares
    // that key by key.
    for (const name of names.filter((name) => name !== 'Animated')) expect(platform[name]).toBe(whole[name]);
    // Pressable has no entry of its own, so this goes through the fallback to the index.
    expect(platform.Pressable).toBe(whole.Pressable);
    expect(platform.__esModule).toBe(true);
  });

  it('gives the same animation engine and animated views, the animated lists when read', () => {
    const { Animated } = platform;
    expect(Object.keys(Animated).sort()).toEqual(Object.keys(whole.Animated).sort());
    for (const key of Object.keys(whole.Animated)) expect(Animated[key]).toBe(whole.Animated[key]);
    // A second read must give the cached object, not a newly built one.
    expect(platform.Animated).toBe(Animated);
  });
});

describe("the bundler's resolution", () => {
  const { platformForFlashList } = require('./flashListResolution');
  const fromLibrary = join(libraryFolder, 'recyclerview', 'RecyclerView.js');
  const resolveFrom = (originModulePath: string, moduleName: string, platformName: string) =>
    platformForFlashList({ originModulePath }, moduleName, platformName)?.filePath ?? 'the default';

  it.each([
    [fromLibrary, 'react-native-web/dist/index', 'web', require.resolve('./flashListPlatform')],
    [fromLibrary, 'react-native', 'web', require.resolve('./flashListPlatform')],
    [fromLibrary, 'react-native', 'android', 'the default'],
    [fromLibrary, 'react', 'web', 'the default'],
    [join(__dirname, 'App.tsx'), 'react-native-web/dist/index', 'web', 'the default'],
  ])('resolves a require from %s of %s on %s to %s', (origin, name, platformName, expected) => {
    expect(resolveFrom(origin, name, platformName)).toBe(expected);
  });
});
