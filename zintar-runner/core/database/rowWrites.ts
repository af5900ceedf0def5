/**
 * Keeps the writes of one row in order: a write to a row is sent only after
 * the previous write to that row has been answered or has failed, so a queued
 * write sent again can never overtake a newer one.
 */
const tails = new Map<string, Promise<unknown>>();

export const rowWriteKey = (datasourceId: string, tableId: string, objectId: unknown): string =>
  `${datasourceId}\u0000${tableId}\u0000${typeof objectId}:${String(objectId)}`;

export function sequenceRowWrite<T>(key: string, send: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const result = previous.then(send, send);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}
