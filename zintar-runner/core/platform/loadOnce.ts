/**
 * Makes a load that runs once: every call while it is under way, and every call
 * after it succeeded, answers the same promise; a load that failed is forgotten,
 * so the next call runs it again. Callers waiting on one load are settled in the
 * order they asked. Meant for code loaded on demand (`import()`), whose load can
 * fail with the connection and succeed later.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Starts a load in the caller's turn, so that its request leaves at once, and
 * answers its promise; a load that throws rather than rejects answers a rejected
 * promise, so that no failure of it reaches the caller (a draw, say).
 */
export function startLoad<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}
