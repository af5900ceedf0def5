import { loadOnce } from './loadOnce';

type ChunkLoader = (path: string) => Promise<unknown>;

const scope = globalThis as Record<string, unknown>;

/**
 * Makes the bundle loader load the chunks that the page names as shared (the
 * code split-off chunks have in common, left off the page by the export) with
 * the first chunk it loads, once: a chunk's load settles only when the shared
 * ones are there too, so that its modules find theirs when they run. A chunk
 * only defines its modules, so both are fetched at once. A failed load of the
 * shared ones is tried again with the next chunk. Nothing changes when
 * the page names none or no loader is installed.
 */
export function loadSharedChunksFirst(): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as ChunkLoader | undefined;
  const shared = scope.__zintarSharedChunks;
  if (typeof load !== 'function' || !Array.isArray(shared) || shared.length === 0) return;
  const loadShared = loadOnce(() => Promise.all(shared.map((chunk) => load(String(chunk)))));
  const loadWithShared: ChunkLoader = (path) => {
    const sharedLoaded = loadShared();
    return Promise.all([load(path), sharedLoaded]).then(([chunk]) => chunk);
  };
  scope[key] = loadWithShared;
}
