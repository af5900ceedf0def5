#!/usr/bin/env node
// @ts-check
// The stand-in in a child process that the test which started it drives over the IPC channel, through
// the in-process API (faults, seed, rows, tokens), so a test can kill it (even with SIGKILL) and start
// it again on the same SQLite file and port. Every write the database applies is appended to a log file
// at once, so the log survives the kill.
//   fork('standin/ipcProcess.mjs', [JSON.stringify({ definition, port, databaseFile, secret, writeLog })])
// It sends { ready: url } once it listens, then answers { id, op, ... } messages with { id, result } or
// { id, error }: op "faults" (settings), "seed" (tableId, rows), "rows" (datasourceId, tableId),
// "token" (userId).
import { appendFileSync } from 'node:fs';
import { startStandin } from './server.mjs';

const options = JSON.parse(process.argv[2] ?? '{}');
if (!process.send) throw new Error('Start this file with an IPC channel (child_process.fork)');
const standin = await startStandin({
  definition: options.definition,
  port: options.port ?? 0,
  databaseFile: options.databaseFile ?? ':memory:',
  secret: options.secret,
  control: false,
  log: (line) => console.error(line),
});

if (options.writeLog) {
  const log = (/** @type {unknown} */ record) => appendFileSync(options.writeLog, `${JSON.stringify(record)}\n`);
  const { update, remove } = standin.store;
  standin.store.update = function (table, id, body, writeOptions = {}) {
    const row = update.call(this, table, id, body, writeOptions);
    if (!writeOptions.validateOnly) log({ tableId: table.id, id, body });
    return row;
  };
  standin.store.remove = function (table, id) {
    const removed = remove.call(this, table, id);
    if (removed) log({ tableId: table.id, id, removed: true });
    return removed;
  };
}

/** @type {Record<string, (message: any) => unknown>} */
const operations = {
  faults: (message) => standin.faults.set(message.settings ?? {}),
  seed: (message) => standin.seed(message.tableId, message.rows, message.datasourceId),
  rows: (message) => {
    const table = standin.schema.table(message.datasourceId, message.tableId);
    if (!table) throw new Error(`Unknown table: ${message.tableId}`);
    return standin.store.list(table, {});
  },
  token: (message) => standin.makeToken({ userId: message.userId }),
};

process.on('message', async (/** @type {any} */ message) => {
  try {
    const operation = operations[message?.op];
    if (!operation) throw new Error(`Unknown operation: ${message?.op}`);
    process.send?.({ id: message.id, result: await operation(message) });
  } catch (error) {
    process.send?.({ id: message?.id, error: error instanceof Error ? error.message : String(error) });
  }
});
process.on('disconnect', () => {
  standin.close().then(() => process.exit(0));
});
process.send({ ready: standin.url });
