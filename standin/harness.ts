/**
 * Starts the stand-in in a child process for tests that run under Jest (which cannot load the
 * stand-in's ES modules in its own module system), and drives it through its control endpoints.
 *
 *   const standin = await startStandinProcess({ definition: 'standin/fixtures/definition.json' });
 *   await standin.seed(tableId, [{ ... }]);
 *   await standin.setFaults({ error: 1 / 3, drop: 1 / 3, seed: 7 });
 *   ...
 *   await standin.close();
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fixtureIds from './fixtures/ids.json';

export type FaultSettings = {
  /** Fractions from 0 to 1 of the matching requests that get each treatment. */
  error?: number;
  hang?: number;
  drop?: number;
  dropAfter?: number;
  /** Status of the error answers (503 by default). */
  status?: number;
  seed?: number;
  delayMs?: number;
  pathPrefix?: string;
  methods?: string[];
  times?: number;
};

export type Row = Record<string, any>;

export type StandinProcess = {
  url: string;
  /** The payment kit's server, when it was asked for. */
  paymentKitUrl?: string;
  /** The secret that this run's control endpoints ask for. */
  controlSecret: string;
  child: ChildProcess;
  close: () => Promise<void>;
  setFaults: (settings: FaultSettings) => Promise<unknown>;
  clearFaults: () => Promise<unknown>;
  seed: (tableId: string, rows: Row[], datasourceId?: string) => Promise<Row[]>;
  rows: (datasourceId: string, tableId: string) => Promise<Row[]>;
  reset: () => Promise<void>;
  reports: () => Promise<any>;
  requests: () => Promise<any[]>;
  clearRequests: () => Promise<void>;
  /** Registers an account with the test run's identity provider; answers its identity token. */
  identity: (account: { email: string; password?: string; name?: string }) => Promise<string>;
  token: (claims: {
    userId: number;
    datasourceId?: string;
    exp?: number;
    expiresInSeconds?: number;
  }) => Promise<string>;
};

/** The ids of the fixture definition's data source, tables and fields. */
export const fixture = {
  ds: fixtureIds.datasourceId,
  T: fixtureIds.tables,
  F: fixtureIds.fields,
};

export const cliPath = join(__dirname, 'cli.mjs');
export const fixtureDefinitionPath = join(__dirname, 'fixtures', 'definition.json');

export async function startStandinProcess(
  options: {
    definition?: string | object;
    port?: number;
    secret?: string;
    requireAuth?: boolean;
    databaseFile?: string;
    /** Start it for tests, with the control endpoints (true). */
    control?: boolean;
    host?: string;
    /** Orvinel's own rules and, into an empty database, its sample data. */
    appRules?: boolean;
    /** Also the payment kit's server, for the app of this id. */
    paymentKit?: string;
  } = {},
): Promise<StandinProcess> {
  let definitionFile = fixtureDefinitionPath;
  if (typeof options.definition === 'string') definitionFile = options.definition;
  else if (options.definition) {
    definitionFile = join(mkdtempSync(join(tmpdir(), 'standin-')), 'definition.json');
    writeFileSync(definitionFile, JSON.stringify(options.definition));
  }
  const args = [cliPath, '--definition', definitionFile, '--port', String(options.port ?? 0)];
  if (options.secret) args.push('--secret', options.secret);
  if (options.requireAuth) args.push('--require-auth');
  if (options.databaseFile) args.push('--database', options.databaseFile);
  if (options.control !== false) args.push('--control');
  if (options.host) args.push('--host', options.host);
  if (options.appRules) args.push('--app-rules');
  if (options.paymentKit) args.push('--payment-kit', options.paymentKit);
  // A secret of this run only, handed over outside the command line.
  const controlSecret = randomBytes(32).toString('hex');
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, STANDIN_CONTROL_SECRET: controlSecret },
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => (errors += String(chunk)));
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The stand-in did not start: ${errors}`)), 15000);
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited with ${code}: ${errors}`));
    });
  });

  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await send(url, method, `/__standin/${path}`, body ?? {}, undefined, {
      headers: { 'X-Standin-Control': controlSecret },
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`Stand-in control ${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
    }
    return answer.body;
  };

  return {
    url,
    paymentKitUrl: /Payment kit server at (http:\/\/\S+)/.exec(output)?.[1],
    controlSecret,
    child,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
    setFaults: (settings) => call('POST', 'faults', settings),
    clearFaults: () => call('DELETE', 'faults'),
    seed: async (tableId, rows, datasourceId) => (await call('POST', 'seed', { tableId, rows, datasourceId })).rows,
    rows: (datasourceId, tableId) =>
      call('GET', `rows/${encodeURIComponent(datasourceId)}/${encodeURIComponent(tableId)}`),
    reset: async () => {
      await call('POST', 'reset');
    },
    reports: () => call('GET', 'reports'),
    requests: () => call('GET', 'requests'),
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    identity: async (account) => (await call('POST', 'identities', account)).token,
    token: async (claims) => (await call('POST', 'token', claims)).token,
  };
}

export type Answer = { status: number; body: any; headers: Record<string, string | string[] | undefined> };

type RawAnswer = { status: number; headers: Record<string, string | string[] | undefined>; raw: Buffer };

/** One request over node:http, which fails when no answer comes (a dropped connection). */
function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  text: string | undefined,
  timeoutMs?: number,
): Promise<RawAnswer> {
  const sent = text === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(text)) };
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: sent, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    if (timeoutMs) {
      req.setTimeout(timeoutMs, () => req.destroy(Object.assign(new Error('timed out'), { code: 'TIMEOUT' })));
    }
    req.end(text);
  });
}

/**
 * One JSON request to the stand-in over node:http (the test set-up replaces `fetch`), with the
 * Bearer header when a token is given. It fails, like the runtime's HTTP client without an
 * answer, when the connection is dropped; `timeoutMs` ends a request that gets no answer.
 */
export async function send(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  options: { timeoutMs?: number; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  const text = body === undefined ? undefined : JSON.stringify(body);
  if (text !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const {
    status,
    headers: answerHeaders,
    raw,
  } = await rawRequest(`${base}${path}`, method, headers, text, options.timeoutMs);
  const type = String(answerHeaders['content-type'] ?? '');
  const content = raw.toString('utf8');
  let parsed: unknown = raw;
  if (type.startsWith('application/json')) parsed = content ? JSON.parse(content) : undefined;
  else if (type.startsWith('text/')) parsed = content;
  return { status, body: parsed, headers: answerHeaders };
}

/**
 * A stand-in for `fetch` with the shape the runtime's request transport takes, for client tests
 * under Jest, where the global `fetch` is replaced: it answers `status` and `text()`, and fails
 * when the connection is dropped.
 */
export async function httpTransport(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<{ status: number; text(): Promise<string> }> {
  const { status, raw } = await rawRequest(url, init.method, init.headers, init.body);
  return { status, text: async () => raw.toString('utf8') };
}

/** The column filter as the runtime encodes it: standard base64 of the JSON text. */
export function encodeColumnFilter(groups: unknown): string {
  return Buffer.from(JSON.stringify(groups), 'utf8').toString('base64');
}

/** The relation filter as the runtime encodes it: URL-safe base64 without padding. */
export function encodeRelationFilter(filter: unknown): string {
  return Buffer.from(JSON.stringify(filter), 'utf8').toString('base64url');
}

/**
 * A list path with the query keys in the order and form the runtime sends them:
 * `include` always present, `counts` whenever a list is given, zero limits and offsets left out.
 */
export function listPath(
  datasourceId: string,
  tableId: string,
  options: {
    filter?: unknown;
    includes?: string[];
    counts?: string[];
    sort?: string;
    sortReference?: string;
    limit?: number;
    offset?: number;
    columnFilter?: unknown;
  } = {},
): string {
  const query: [string, string][] = [
    ['appId', 'standin-test'],
    ['componentId', 'screen'],
    ['bindingIds', 'b1,b2'],
    ['imageMeta', 'true'],
  ];
  if (options.filter) query.push(['filter', encodeRelationFilter(options.filter)]);
  query.push(['include', (options.includes ?? []).join(',')]);
  if (options.counts) query.push(['counts', options.counts.join(',')]);
  if (options.sort) query.push(['sort', options.sort]);
  if (options.sortReference) query.push(['sortReference', options.sortReference]);
  if (options.limit) query.push(['limit', String(options.limit)]);
  if (options.offset) query.push(['offset', String(options.offset)]);
  if (options.columnFilter) query.push(['column_filter', encodeColumnFilter(options.columnFilter)]);
  const text = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `/databases/${encodeURIComponent(datasourceId)}/tables/${encodeURIComponent(tableId)}?${text}`;
}

/**
 * Starts one stand-in for the tests of a file (before all of them) and stops it after them;
 * the returned record holds it and its address once it runs.
 */
export function standinForTests(options: Parameters<typeof startStandinProcess>[0] = {}) {
  const context = {} as { standin: StandinProcess; url: string };
  beforeAll(async () => {
    context.standin = await startStandinProcess(options);
    context.url = context.standin.url;
  });
  afterAll(async () => {
    await context.standin?.close();
  });
  return context;
}
