/**
 * The component libraries installed in the app, by library key. An entry is the
 * library's named exports, or a function that loads them (on the web a chunk of
 * its own), so a library is loaded only when a screen that uses it draws.
 */
import type { ComponentType } from 'react';
import { hasOwn } from './records';

export type LibraryComponents = Record<string, ComponentType<any>>;
export type LibraryLoader = () => Promise<LibraryComponents>;
export type LibrariesMap = Record<string, LibraryComponents | LibraryLoader>;

// The exports each loader gave, and the loads under way: kept by loader rather than by
// runner root, so that a library loaded before the first drawing (with the first screen)
// is at hand to the root that then draws it.
const loadedBy = new WeakMap<LibraryLoader, LibraryComponents>();
const loadingBy = new WeakMap<LibraryLoader, Promise<void>>();

/** Loads the library of a loader once, however often asked; one that fails is logged, stays out and is tried again when next asked. */
function loadOnce(libraryName: string, loader: LibraryLoader): Promise<void> {
  if (loadedBy.has(loader)) return Promise.resolve();
  let wait = loadingBy.get(loader);
  if (!wait) {
    wait = loader()
      .then((exports) => void loadedBy.set(loader, exports))
      .catch((error: unknown) => console.warn(`The component library ${libraryName} did not load:`, error))
      .finally(() => loadingBy.delete(loader));
    loadingBy.set(loader, wait);
  }
  return wait;
}

/** Loads the named libraries that the map holds; settles when all are there. */
export function loadLibraries(libraries: LibrariesMap, libraryNames: Iterable<string>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const name of libraryNames) {
    const entry = hasOwn(libraries, name) ? libraries[name] : undefined;
    if (typeof entry === 'function') waits.push(loadOnce(name, entry));
  }
  return Promise.all(waits).then(() => undefined);
}

/** The libraries of a map, each loaded once, when first asked for. */
export class LibraryLoads {
  constructor(private readonly libraries: () => LibrariesMap) {}

  private entryOf(libraryName: string) {
    const map = this.libraries();
    return hasOwn(map, libraryName) ? map[libraryName] : undefined;
  }

  /** The library's exports once they are at hand; nothing for a key the map lacks or a library still loading. */
  exports(libraryName: string): LibraryComponents | undefined {
    const entry = this.entryOf(libraryName);
    return typeof entry === 'function' ? loadedBy.get(entry) : entry;
  }

  /** The key names a library that still has to load. */
  pending(libraryName: string): boolean {
    const entry = this.entryOf(libraryName);
    return typeof entry === 'function' && !loadedBy.has(entry);
  }

  /** Loads the named libraries the map holds; settles when all are there. One that fails to load is logged and stays out. */
  load(libraryNames: Iterable<string>): Promise<void> {
    return loadLibraries(this.libraries(), libraryNames);
  }

  /** `libraries`[libraryName][componentName], exactly as spelled, or null. */
  component(libraryName: string, componentName: string): ComponentType<any> | null {
    const exports = this.exports(libraryName);
    return exports && hasOwn(exports, componentName) ? exports[componentName] : null;
  }
}
