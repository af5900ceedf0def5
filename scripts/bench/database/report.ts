/** Prints one benchmark figure on its own line, outside the test runner's log decoration. */
export const report = (name: string, value: string) => process.stdout.write(`${name.padEnd(52)} ${value}\n`);

/** Heap in use after a full collection, when the process was started with --expose-gc. */
export function heapUsed(): number | undefined {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return undefined;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export const megabytes = (bytes: number | undefined) =>
  bytes === undefined ? 'n/a (run node with --expose-gc)' : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
