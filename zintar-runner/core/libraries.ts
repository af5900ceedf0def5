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

/** The libraries of a map, each loaded once, when first asked for. */
export class LibraryLoads {
  private readonly loaded = new Map<string, LibraryComponents>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(private readonly libraries: () => LibrariesMap) {}

  private entryOf(libraryName: string) {
    const map = this.libraries();
    return hasOwn(map, libraryName) ? map[libraryName] : undefined;
  }

  /** The library's exports once they are at hand; nothing for a key the map lacks or a library still loading. */
  exports(libraryName: string): LibraryComponents | undefined {
    const entry = this.entryOf(libraryName);
    if (typeof entry === 'function') return this.loaded.get(libraryName);
    return entry;
  }

  /** The key names a library that still has to load. */
  pending(libraryName: string): boolean {
    return typeof this.entryOf(libraryName) === 'function' && !this.loaded.has(libraryName);
  }

  /** Loads the named libraries the map holds; settles when all are there. One that fails to load is logged and stays out. */
  load(libraryNames: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const name of libraryNames) {
      const entry = this.entryOf(name);
      if (typeof entry !== 'function' || this.loaded.has(name)) continue;
      let wait = this.loading.get(name);
      if (!wait) {
        wait = entry()
          .then((exports) => void this.loaded.set(name, exports))
          .catch((error: unknown) => console.warn(`The component library ${name} did not load:`, error))
          .finally(() => this.loading.delete(name));
        this.loading.set(name, wait);
      }
      waits.push(wait);
    }
    return Promise.all(waits).then(() => undefined);
  }

  /** `libraries`[libraryName][componentName], exactly as spelled, or null. */
  component(libraryName: string, componentName: string): ComponentType<any> | null {
    const exports = this.exports(libraryName);
    return exports && hasOwn(exports, componentName) ? exports[componentName] : null;
  }
}
