/**
 * A selector that works its value out again only when a slice of the store it
 * read last time has changed. Slices are replaced, never changed in place, so a
 * slice that is the same object holds the same values: a store change elsewhere
 * (an input's text, the navigation) gives back the last value without reading
 * anything. What the selector reads besides the store must not change for its life.
 */
export function selectByReads<S extends object, T>(select: (state: S) => T): (state: S) => T {
  let last: { reads: Map<PropertyKey, unknown>; value: T } | undefined;
  return (state) => {
    if (last && [...last.reads].every(([key, slice]) => (state as Record<PropertyKey, unknown>)[key] === slice)) {
      return last.value;
    }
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
