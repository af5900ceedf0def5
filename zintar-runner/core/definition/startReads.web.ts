/**
 * The reads the runner root and the screens make of the definition, on the web: the
 * reader is a chunk of its own, which a definition the build found to pass never
 * needs; for any other the start loads it before the first drawing (`loadReaderFor`).
 */
import { loadOnce } from '../platform/loadOnce';
import { passedAtBuild } from './buildIndex';
import type * as Reader from './reader';
import type { AppDefinition } from './types';

let reader: typeof Reader | undefined;

/**
 * Loads the reader unless the definition passed at build or it is there; settles once it
 * is. A load that fails is logged: the reads then answer that the reader is missing.
 */
export function loadReaderFor(app: unknown): Promise<void> | undefined {
  if (reader || passedAtBuild(app)) return undefined;
  return loadReader().catch((error: unknown) => console.error('The definition reader did not load:', error));
}

const loadReader = loadOnce(() =>
  import('./reader').then((loaded) => {
    reader = loaded;
  }),
);

function loadedReader(): typeof Reader {
  if (!reader) throw new Error('The definition reader has not loaded');
  return reader;
}

export function readAppStart(app: unknown, firstScreenId?: string): AppDefinition {
  return passedAtBuild(app) ? (app as AppDefinition) : loadedReader().readAppStart(app, firstScreenId);
}

export function readScreen(app: AppDefinition, screenId: string): void {
  if (!passedAtBuild(app)) loadedReader().readScreen(app, screenId);
}
