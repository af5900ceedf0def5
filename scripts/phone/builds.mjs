// @ts-check
// Phone builds made from a copy of the app: the native projects (prebuild) and
// the exported bundles, without an Android SDK, Xcode or the network.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repositoryRoot } from '../export-web.mjs';

export const appDirectory = join(repositoryRoot, 'app');

/**
 * Settings that keep the tools off the network: a package the tools would fetch
 * (such as a project template) fails at once instead of being downloaded.
 * @type {Record<string, string | undefined>}
 */
const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', npm_config_registry: 'http://127.0.0.1:9/' };

/**
 * Runs one of the app's tools and answers its status and its whole output.
 * @param {string[]} args @param {{ cwd?: string, environment?: Record<string, string | undefined> }} [options]
 */
export function runExpo(args, { cwd = appDirectory, environment = {} } = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, ...offline, ...environment },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * Makes both native projects in a temporary copy of the app, which borrows the
 * repository's installed packages.
 * @param {Record<string, string | undefined>} [environment] build settings
 * @returns {{ root: string, app: string, output: string, remove: () => void }}
 */
export function prebuildCopy(environment = {}) {
  const root = mkdtempSync(join(tmpdir(), 'orvinel-prebuild-'));
  const app = join(root, 'app');
  const skipped = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
  cpSync(appDirectory, app, {
    recursive: true,
    filter: (source) => {
      const name = source.slice(appDirectory.length + 1).split('/')[0];
      return !skipped.has(name) && !name.startsWith('dist-');
    },
  });
  cpSync(join(repositoryRoot, 'package.json'), join(root, 'package.json'));
  symlinkSync(join(repositoryRoot, 'node_modules'), join(root, 'node_modules'));
  const { status, output } = runExpo(['prebuild', '--no-install', '--platform', 'all'], { cwd: app, environment });
  const remove = () => rmSync(root, { recursive: true, force: true });
  if (status !== 0) {
    remove();
    throw new Error(`prebuild failed with status ${status}:\n${output}`);
  }
  return { root, app, output, remove };
}

/** @param {string} directory @param {(name: string) => boolean} test @returns {string[]} */
export function findFiles(directory, test) {
  return readdirSync(directory, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** @param {string} directory @param {string} name the one file of that name below the folder */
export function readOnly(directory, name) {
  const [file, ...others] = findFiles(directory, (each) => each === name);
  if (!file || others.length) throw new Error(`expected one ${name} under ${directory}`);
  return readFileSync(file, 'utf8');
}

/**
 * Exports the phone bundles, unminified and with source maps, so what they ask
 * for can be read and traced to its package.
 * @param {string} outputDirectory @param {Record<string, string | undefined>} environment @param {('android' | 'ios')[]} platforms
 */
export function exportPhoneBundles(outputDirectory, environment, platforms = ['android', 'ios']) {
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  return runExpo(
    ['export', ...platformArgs, '--no-minify', '--no-bytecode', '--source-maps', '--output-dir', outputDirectory],
    { environment },
  );
}

/**
 * @param {string} outputDirectory @param {'android' | 'ios'} platform
 * @returns {string} the platform's bundle: its code, or its Hermes bytecode in a release export
 */
export function bundleOf(outputDirectory, platform) {
  const directory = join(outputDirectory, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(directory).filter((name) => name.endsWith('.js') || name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one ${platform} bundle, found ${bundles.join(', ')}`);
  return join(directory, bundles[0]);
}
