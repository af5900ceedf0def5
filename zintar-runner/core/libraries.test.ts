/*
 * Checks how library components are looked up and loaded: exact names, one load per library, and
 * loads shared between instances. Stub components stand in for real exports, and loaders are plain
 * async functions, so each test controls what loads and what fails. Loads are remembered per
 * loader function for the whole module, so every test makes its own loaders.
 */
import { loadLibraries, LibraryLoads, type LibrariesMap } from './libraries';

const Bar = () => null;
const OtherBar = () => null;
const Icon = () => null;

describe('component libraries', () => {
  it('find components by their exact library key and export name only', async () => {
    const map: LibrariesMap = {
      'progress-bar': { ProgressBar: Bar },
      'progress-bars-kit': async () => ({ ProgressBar: OtherBar }),
      '@zintarapp/material-components': async () => ({ Icon }),
      'copy-to-clipboard-2.0': {},
    };
    const loads = new LibraryLoads(() => map);
    expect(loads.component('progress-bar', 'ProgressBar')).toBe(Bar);
    // A library loaded on first use answers nothing until it is loaded.
    expect(loads.component('progress-bars-kit', 'ProgressBar')).toBeNull();
    expect(loads.pending('progress-bars-kit')).toBe(true);
    // The map lacks `unknown`, so it is skipped without failing the load.
    await loads.load(['progress-bars-kit', '@zintarapp/material-components', 'unknown']);
    expect(loads.pending('progress-bars-kit')).toBe(false);
    expect(loads.component('progress-bars-kit', 'ProgressBar')).toBe(OtherBar);
    expect(loads.component('@zintarapp/material-components', 'Icon')).toBe(Icon);
    expect(loads.component('@zintarapp/material-components', 'icon')).toBeNull();
    expect(loads.component('copy-to-clipboard', 'CopyToClipboard')).toBeNull();
    // `toString` is inherited by every plain object, so only an own-property check gives null here
    // and for the library key below.
    expect(loads.component('progress-bar', 'toString')).toBeNull();
    expect(loads.component('toString', 'name')).toBeNull();
  });

  it('load each library once, and leave one that fails out with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = jest.fn(async () => ({ Icon }));
    const bad = jest.fn(async () => {
      throw new Error('chunk failed');
    });
    // Each call builds a new map, yet the loads are still shared because they are kept by loader
    // function, not by map.
    const loads = new LibraryLoads(() => ({ good, bad }));
    // The second call finds `good` still loading and waits on the same promise; the later call
    // finds it loaded. The failure of `bad` is caught inside its load, so `Promise.all` still
    // resolves.
    await Promise.all([loads.load(['good', 'bad']), loads.load(['good'])]);
    await loads.load(['good']);
    expect(good).toHaveBeenCalledTimes(1);
    expect(loads.component('bad', 'Icon')).toBeNull();
    expect(warn).toHaveBeenCalledWith('The component library bad did not load:', expect.any(Error));
    warn.mockRestore();
  });

  it('have a library loaded before the first drawing at hand to the root that then draws it', async () => {
    const loader = jest.fn(async () => ({ Icon }));
    const map: LibrariesMap = { icons: loader };
    // Without the own-property check, the inherited `toString` function would be taken for a
    // loader and called.
    await loadLibraries(map, ['icons', 'unknown', 'toString']);
    // This instance is created after the load and finds the exports through the same loader
    // function.
    const loads = new LibraryLoads(() => map);
    expect(loads.pending('icons')).toBe(false);
    expect(loads.component('icons', 'Icon')).toBe(Icon);
    await loads.load(['icons']);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
