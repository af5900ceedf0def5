// @ts-check
// Which native modules and views a phone bundle asks for, and which package of
// the build provides each: one that autolinking links for that platform, or
// React Native itself. A name nobody provides makes the app throw on the phone
// when the code that asks for it runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/** @type {typeof import('source-map')} */
const { SourceMapConsumer } = require('source-map');

/**
 * The ways code reaches a native module or view by name. Babel's interop writes
 * an imported function as `(0, _module.requireNativeModule)('Name')`, so a `)` or
 * `.default)` may stand between the function's name and its call.
 */
const lookups = [
  /\b(?:requireNativeModule|requireOptionalNativeModule|requireNativeViewManager|requireNativeView|codegenNativeComponent|requireNativeComponent)(?:\.default)?\)?\(\s*(['"])(?<name>[^'"]+)\1/g,
  /\bTurboModuleRegistry\w*\.(?:getEnforcing|get)\)?\(\s*(['"])(?<name>[^'"]+)\1/g,
  /\bNativeComponentRegistry\w*\.get\)?\(\s*(['"])(?<name>[^'"]+)\1/g,
  // A view that the code generator's Babel plugin has expanded in place.
  /\buiViewClassName:\s*(['"])(?<name>[^'"]+)\1/g,
  /\bNativeModules\.(?<name>[A-Za-z_$][\w$]*)/g,
  /\bNativeModules\[\s*(['"])(?<name>[^'"]+)\1\s*\]/g,
  // `const { A, B: b } = NativeModules`
  /\{(?<names>[^{}]*)\}\s*=\s*(?:[\w$]+\.)?NativeModules\b/g,
];

/** @param {RegExpMatchArray} match @returns {string[]} */
const namesOf = ({ groups = {} }) =>
  groups.name
    ? [groups.name]
    : (groups.names ?? '')
        .split(',')
        .map((entry) => entry.split(':')[0].trim())
        .filter((name) => /^[A-Za-z_$][\w$]*$/.test(name));

/**
 * Names looked for only in other kinds of host: each asking package goes on
 * without them. Kept short and with the reason, so a new gap still fails.
 * @type {Record<string, string>}
 */
export const hostOnlyNames = {
  LayoutGuides: 'a facility a host may add for the screen insets; without it the runner uses its own',
  RNVectorIconsManager: "the icon font package's legacy image export, unused by the app",
  RNVectorIconsModule: "the icon font package's legacy image export, unused by the app",
};

/** @param {string} file @returns {string | undefined} the name of the package that holds the file */
function packageOf(file, cache = new Map()) {
  let directory = dirname(file);
  const seen = [];
  while (directory !== dirname(directory)) {
    if (cache.has(directory)) break;
    seen.push(directory);
    const manifest = join(directory, 'package.json');
    if (existsSync(manifest)) {
      const { name } = JSON.parse(readFileSync(manifest, 'utf8'));
      if (name) {
        for (const each of seen) cache.set(each, name);
        return name;
      }
    }
    directory = dirname(directory);
  }
  const found = cache.get(directory);
  for (const each of seen) cache.set(each, found);
  return found;
}

/**
 * Every native name the bundle asks for, with the packages whose code asks.
 * @param {string} bundleFile an unminified bundle with its source map beside it (`.map`)
 * @param {string} serverRoot the folder the bundler served from: the map's sources start with "/" there
 * @returns {Map<string, Set<string>>} name -> asking packages
 */
export function requestedNativeNames(bundleFile, serverRoot) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const lineStarts = [0];
  for (let index = code.indexOf('\n'); index !== -1; index = code.indexOf('\n', index + 1)) lineStarts.push(index + 1);
  /** @param {number} offset */
  const positionOf = (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low] };
  };
  const packages = new Map();
  /** @type {Map<string, Set<string>>} */
  const requested = new Map();
  for (const pattern of lookups) {
    for (const match of code.matchAll(pattern)) {
      const names = namesOf(match);
      if (names.length === 0) continue;
      const original = consumer.originalPositionFor(positionOf(match.index ?? 0));
      const source = original.source ? join(serverRoot, original.source.replace(/^\//, '')) : undefined;
      const asker = (source && packageOf(source, packages)) ?? '(unknown)';
      for (const name of names) {
        if (!requested.has(name)) requested.set(name, new Set());
        requested.get(name)?.add(asker);
      }
    }
  }
  return requested;
}

/**
 * The packages autolinking links into the native project of one platform.
 * @param {string} projectRoot @param {'android' | 'ios'} platform
 * @returns {Map<string, string>} package name -> its folder
 */
export function linkedPackages(projectRoot, platform) {
  /** @param {string[]} args */
  const autolinking = (args) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', platform, '--json'], {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) throw new Error(`autolinking failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  /** @type {Map<string, string>} */
  const linked = new Map();
  for (const module of autolinking(['resolve']).modules) linked.set(module.packageName, module.path);
  const { dependencies } = autolinking(['react-native-config']);
  for (const [name, dependency] of Object.entries(dependencies)) {
    if (dependency.platforms?.[platform]) linked.set(name, dependency.root);
  }
  return linked;
}

const isReactNative = (/** @type {string} */ name) => name === 'react-native' || name.startsWith('@react-native/');

/**
 * Matches each asked-for name with its provider: React Native when its own code
 * asks, else the asking package when autolinking links it for the platform.
 * @param {Map<string, Set<string>>} requested
 * @param {Map<string, string>} linked
 */
export function matchProviders(requested, linked) {
  /** @type {{ name: string, askedBy: string[], providedBy: string | undefined }[]} */
  const rows = [];
  for (const [name, askers] of [...requested].sort(([a], [b]) => a.localeCompare(b))) {
    const askedBy = [...askers].sort();
    let providedBy = askedBy.find(isReactNative) ? 'react-native' : askedBy.find((asker) => linked.has(asker));
    if (!providedBy && hostOnlyNames[name]) providedBy = `(not linked: ${hostOnlyNames[name]})`;
    rows.push({ name, askedBy, providedBy });
  }
  return rows;
}

/**
 * The report printed for one platform: the names asked for and the packages
 * linked, then the names nobody provides.
 * @param {'android' | 'ios'} platform
 * @param {ReturnType<typeof matchProviders>} rows
 * @param {Map<string, string>} linked
 */
export function formatReport(platform, rows, linked) {
  const lines = [`Native modules and views the ${platform} bundle asks for (${rows.length}):`];
  for (const { name, askedBy, providedBy } of rows) {
    lines.push(`  ${name}  asked by ${askedBy.join(', ')}  ->  ${providedBy ?? 'MISSING'}`);
  }
  lines.push(`Packages autolinking links for ${platform} (${linked.size}), and react-native itself:`);
  for (const name of [...linked.keys()].sort()) lines.push(`  ${name}`);
  const missing = rows.filter((row) => !row.providedBy);
  lines.push(
    missing.length
      ? `Not provided on ${platform}: ${missing.map((row) => row.name).join(', ')}`
      : `Every name is provided on ${platform}.`,
  );
  return lines.join('\n');
}
