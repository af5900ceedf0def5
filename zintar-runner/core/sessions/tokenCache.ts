/**
 * The process-wide session-token cache: data source id → token,
 * outside the store. The `auth` reducer changes it in the same step as its
 * `tokens`, and every request takes its Bearer header from it.
 */
const cache: Record<string, string> = {};

export interface AppWithDatasources {
  datasources?: Record<string, unknown> | null;
}

export function cacheToken(datasourceId: string, token: string): void {
  cache[datasourceId] = token;
}

export function uncacheToken(datasourceId: string): void {
  delete cache[datasourceId];
}

/** Empties the cache (tests and a simulated restart only). */
export function clearTokenCache(): void {
  for (const key of Object.keys(cache)) delete cache[key];
}

/**
 * The cached token of a data source, or nothing. Without a data source id the
 * first data source of the given app definition is used.
 */
export function unsafeGetToken(datasourceId?: string | null, app?: AppWithDatasources | null): string | undefined {
  let id = datasourceId;
  if (!id && app?.datasources) id = Object.keys(app.datasources)[0];
  if (!id) return undefined;
  return Object.prototype.hasOwnProperty.call(cache, id) ? cache[id] : undefined;
}
