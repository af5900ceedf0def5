/**
 * A selector that works its value out again only when a slice of the store it
 * read last time has changed. Slices are replaced, never changed in place, so a
 * slice that is the same object holds the same values: a store change elsewhere
 * (an input's text, the navigation) gives back the last value without reading
 * anything. What the selector reads besides the store must not change for its life.
 */
export function selectByReads<S extends object, T>(select: (state: S) => T): (state: S) => T {
  let last: { reads: Map<PropertyKey, unknown>; value: T } | undefined;
  // Runs for every bound object at every store change: a plain loop, no copy of the reads.
  const unchanged = (state: S, reads: Map<PropertyKey, unknown>) => {
    for (const [key, slice] of reads) if ((state as Record<PropertyKey, unknown>)[key] !== slice) return false;
    return true;
  };
  return (state) => {
    if (last && unchanged(state, last.reads)) return last.value;
    const reads = new Map<PropertyKey, unknown>();
    let readsAll = false;
    const record = (key: PropertyKey) => {
      const slice = Reflect.get(state, key);
      reads.set(key, slice);
      return slice;
    };
    const watched = new Proxy(state, {
      get: (_target, key) => record(key),
      has: (target, key) => {
        record(key);
        return Reflect.has(target, key);
      },
      ownKeys: (target) => {
        readsAll = true;
        return Reflect.ownKeys(target);
      },
    });
    const value = select(watched);
    // A selector that went through every slice is worked out again at each change.
    last = readsAll ? undefined : { reads, value };
    return value;
  };
}
