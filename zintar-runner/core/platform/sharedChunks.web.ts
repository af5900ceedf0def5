type ChunkLoader = (path: string) => Promise<unknown>;

const scope = globalThis as Record<string, unknown>;

/**
 * Makes the bundle loader load the chunks that the page names as shared (the
 * code split-off chunks have in common, left off the page by the export)
 * before the first chunk it loads, once. Nothing changes when the page names
 * none or no loader is installed.
 */
export function loadSharedChunksFirst(): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as ChunkLoader | undefined;
  const shared = scope.__zintarSharedChunks;
  if (typeof load !== 'function' || !Array.isArray(shared) || shared.length === 0) return;
  let sharedLoaded: Promise<unknown> | undefined;
  const loadAfterShared: ChunkLoader = (path) => {
    sharedLoaded ??= Promise.all(shared.map((chunk) => load(String(chunk))));
    return sharedLoaded.then(() => load(path));
  };
  scope[key] = loadAfterShared;
}
