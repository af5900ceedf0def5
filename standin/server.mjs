// @ts-check
// The local stand-in of the back-end services: the database service (records,
// sessions, associations, uploads, device location, app-action reports), the notifications
// service and the analytics service, on one HTTP server.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { randomBytes, createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { SignJWT, jwtVerify } from 'jose';
import { readSchema } from './schema.mjs';
import { AnswerError, badRequest, parseId } from './answers.mjs';
import { openStore } from './store.mjs';
import { hashPassword, verifyPassword } from './store/passwords.mjs';
import { createFaults } from './faults.mjs';
import { customActionIds, runCustomAction } from './customActions.mjs';
import { placeDetails, placeSuggestions } from './places.mjs';

/**
 * @typedef {import('./schema.mjs').Table} Table
 * @typedef {import('./store.mjs').ListQuery} ListQuery
 * @typedef {import('./store.mjs').IncludeTree} IncludeTree
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {{ userId: number, datasourceId: string, exp?: number, id?: string, authToken?: string }} Payload
 * @typedef {{ method: string, path: string, size: number, query: Record<string, string>, body?: unknown, authorization: boolean, outcome: string, status?: number, at: string }} LoggedRequest
 * @typedef {{ method: string, table: Table, parts: string[], body: unknown, payload: Payload | undefined, validateOnly: boolean }} RecordRequest
 * @typedef {{
 *   records?: (request: RecordRequest) => Promise<{ status: number, body: unknown } | undefined> | { status: number, body: unknown } | undefined,
 *   newUser?: (record: Record<string, unknown>) => void,
 *   shownRow?: (table: Table, row: Record<string, any>, payload: Payload | undefined) => Record<string, any> | undefined,
 *   queryable?: (table: Table, fieldId: string, payload: Payload | undefined) => boolean,
 *   userDeleted?: (userId: number) => void,
 * }} AppRuleSet
 * @typedef {(setting: { definition: any, schema: import('./schema.mjs').Schema, store: ReturnType<typeof openStore> }) => AppRuleSet | undefined} AppRules
 *   An app's checks: `records` refuses a record request (throwing an AnswerError), answers it
 *   itself, or gives nothing to let the stand-in handle it (with the body as it left it);
 *   `newUser` sets what a new row of the users table starts with, on every road that makes one;
 *   `shownRow` gives what a session (or none) may read of a row, embedded ones included, or
 *   nothing to leave the row out; `queryable` says whether a field may be filtered or sorted on;
 *   `userDeleted` removes the app's own records of a user, in the transaction that deletes them.
 */

/** Request bodies above this many bytes are answered 413. */
export const MAX_BODY_BYTES = 80 * 1024 * 1024;
const MAX_LOGGED_REQUESTS = 20000;
/** In test runs the request log also keeps bodies up to this many bytes (redacted), for tests to read. */
const MAX_LOGGED_BODY_BYTES = 64 * 1024;
/** The header that carries the control secret of a test run. */
export const CONTROL_HEADER = 'x-standin-control';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);
/** The query keys the runtime sends for one row, and those it adds for a list. */
const ROW_QUERY_KEYS = new Set([
  'appId',
  'componentId',
  'bindingIds',
  'imageMeta',
  'version',
  'validateMode',
  'include',
]);
const LIST_QUERY_KEYS = new Set([
  ...ROW_QUERY_KEYS,
  ...['filter', 'counts', 'sort', 'sortReference', 'limit', 'offset', 'column_filter', 'api_filter'],
]);
const MIME_TYPES = /** @type {Record<string, string>} */ ({
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json',
  csv: 'text/csv; charset=utf-8',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
});
const PLACES = [
  ['Alder Street', 'Brightwater', 'Eastmarch'],
  ['Birch Lane', 'Coldharbour', 'Westfold'],
  ['Cedar Road', 'Dunmere', 'Northvale'],
  ['Elm Avenue', 'Fairhollow', 'Southreach'],
  ['Hazel Way', 'Greystone', 'Eastmarch'],
  ['Juniper Court', 'Kingsford', 'Westfold'],
  ['Linden Place', 'Marrowby', 'Northvale'],
  ['Oak Terrace', 'Pellham', 'Southreach'],
];

/**
 * Starts the stand-in.
 * @param {{
 *   definition: any | string,
 *   port?: number,
 *   host?: string,
 *   databaseFile?: string,
 *   secret?: string,
 *   tokenTTLSeconds?: number,
 *   usersTable?: Record<string, string>,
 *   requireAuth?: boolean,
 *   control?: boolean,
 *   controlSecret?: string,
 *   rules?: AppRules,
 *   log?: (line: string) => void,
 * }} options
 *   `definition`: the app definition, or the path of its JSON file; `secret`: the key that signs
 *   session tokens (random when absent); `tokenTTLSeconds`: lifetime of new tokens (7 days);
 *   `usersTable`: the users table of each data source when the definition does not make it
 *   plain; `requireAuth`: every record request needs a valid session token (except the sign-up);
 *   `control`: a test run, which serves the /__standin control endpoints (false): only on the
 *   loopback, and only to requests that carry `controlSecret` (random when absent, answered as
 *   `controlSecret`) in the "X-Standin-Control" header; it also keeps small bodies in the
 *   request log. Other runs keep method, path and size of each request only. `rules`: an app's own
 *   checks of record requests, made once from the definition, schema and store.
 */
export async function startStandin(options) {
  const definition =
    typeof options.definition === 'string' ? JSON.parse(readFileSync(options.definition, 'utf8')) : options.definition;
  const schema = readSchema(definition, { usersTable: options.usersTable });
  const store = openStore(schema, options.databaseFile ?? ':memory:');
  const key = new TextEncoder().encode(options.secret ?? randomBytes(32).toString('hex'));
  const tokenTTL = options.tokenTTLSeconds ?? 7 * 24 * 3600;
  const control = options.control ?? false;
  if (control && !LOOPBACK_HOSTS.has(options.host ?? '127.0.0.1')) {
    throw new Error('The control endpoints are served only on the loopback address');
  }
  const controlSecret = control ? (options.controlSecret ?? randomBytes(32).toString('hex')) : undefined;
  /** @param {Request} req */
  const hasControlSecret = (req) => {
    const given = req.headers[CONTROL_HEADER];
    if (!controlSecret || typeof given !== 'string') return false;
    const [a, b] = [Buffer.from(given), Buffer.from(controlSecret)];
    return a.length === b.length && timingSafeEqual(a, b);
  };
  const faults = createFaults();
  const rules = options.rules?.({ definition, schema, store });
  const customActions = { ids: customActionIds(definition), appId: definition?.id };
  const definitionAppId = typeof definition?.id === 'string' ? definition.id : '';
  /**
   * The outside identity provider of a test run: accounts registered through the control
   * endpoints, whose identity tokens it signs. Other runs have none, so no outside log-in passes.
   * @type {Map<string, { password: string | null, name?: string }>}
   */
  const identities = new Map();
  const identityKey = randomBytes(32);
  const IDENTITY_ISSUER = 'standin-test-provider';
  /** @type {LoggedRequest[]} */
  const requests = [];
  const reports = {
    /** @type {unknown[]} */ appActions: [],
    /** @type {unknown[]} */ analyticsEvents: [],
    /** @type {unknown[]} */ analyticsUsers: [],
    /** @type {unknown[]} */ notifications: [],
    /** @type {unknown[]} */ customActions: [],
    /** @type {Record<string, unknown>} */ devices: {},
    /** @type {unknown[]} */ unregistered: [],
    /** @type {{ to: string, appName: unknown, temporaryPassword: string, datasourceId: string, at: string }[]} */ mail: [],
  };
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Set<Response>} */
  const hanging = new Set();

  /**
   * @param {Omit<Payload, 'exp'> & { exp?: number }} claims
   * @param {number} [ttlSeconds]
   */
  const makeToken = async (claims, ttlSeconds = tokenTTL) => {
    const { exp, ...rest } = claims;
    const jwt = new SignJWT(rest).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt();
    // An `exp` of 0 makes a token without expiry.
    if (exp !== 0) jwt.setExpirationTime(exp ?? Math.floor(Date.now() / 1000) + ttlSeconds);
    return jwt.sign(key);
  };

  /**
   * The payload of a token, or an error answer 401 for a token that is not ours or has expired.
   * @param {unknown} token
   * @returns {Promise<Payload>}
   */
  const verify = async (token) => {
    if (typeof token !== 'string' || token === '') throw new AnswerError(401, 'A session token is required');
    try {
      const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
      const userId = parseId(payload.userId);
      if (userId === undefined || typeof payload.datasourceId !== 'string') throw new Error('payload');
      return /** @type {Payload} */ ({ ...payload, userId });
    } catch (error) {
      const expired = /** @type {any} */ (error)?.code === 'ERR_JWT_EXPIRED';
      throw new AnswerError(401, expired ? 'The session has expired' : 'Invalid session token');
    }
  };

  /**
   * The session of a request: nothing without an Authorization header; an error answer for a
   * header that does not carry a valid Bearer token of this data source.
   * @param {Request} req
   * @param {string} datasourceId
   */
  const session = async (req, datasourceId) => {
    const header = req.headers.authorization;
    if (header === undefined) return undefined;
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new AnswerError(401, 'Invalid Authorization header');
    const payload = await verify(match[1]);
    if (payload.datasourceId !== datasourceId)
      throw new AnswerError(401, 'The session token belongs to another data source');
    const users = schema.usersTable(datasourceId);
    if (!users || !store.get(users, payload.userId)) throw new AnswerError(401, 'The session user no longer exists');
    return payload;
  };

  /**
   * @param {string} datasourceId
   * @param {string} tableId
   */
  const tableOf = (datasourceId, tableId) => {
    if (!schema.datasource(datasourceId)) throw new AnswerError(404, `Unknown data source: ${datasourceId}`);
    const table = schema.table(datasourceId, tableId);
    if (!table) throw new AnswerError(404, `Unknown table: ${tableId}`);
    return table;
  };

  /** @param {string} text */
  const rowId = (text) => {
    const id = parseId(text);
    if (id === undefined) throw new AnswerError(404, 'Record not found');
    return id;
  };

  /**
   * @param {URLSearchParams} query
   * @param {Set<string>} allowed
   */
  const checkQueryKeys = (query, allowed) => {
    for (const name of query.keys()) {
      if (allowed.has(name) || name.startsWith('auth[') || name.startsWith('endpoints[')) continue;
      throw badRequest(`Unknown query key: ${name}`);
    }
  };

  /**
   * "belongsTo~<G>.manyToMany~<F>,…" as a tree of field ids; every step checked against the
   * schema from the fetched table down.
   * @param {Table} table
   * @param {string | null} text
   */
  const parseIncludes = (table, text) => {
    /** @type {IncludeTree} */
    const tree = {};
    if (!text) return undefined;
    for (const path of text.split(',')) {
      if (path === '') continue;
      let node = tree;
      let current = table;
      for (const step of path.split('.')) {
        const cut = step.indexOf('~');
        const kind = cut < 0 ? '' : step.slice(0, cut);
        const fieldId = cut < 0 ? step : step.slice(cut + 1);
        if (!['belongsTo', 'hasMany', 'manyToMany'].includes(kind)) throw badRequest(`Invalid include step: ${step}`);
        const relation = schema.relation(current, fieldId);
        if (!relation) throw badRequest(`Unknown relation in include: ${fieldId}`);
        node = node[fieldId] ??= {};
        current = relation.toTable;
      }
    }
    return tree;
  };

  /**
   * @param {string} text
   * @param {boolean} urlSafe
   * @param {string} name
   */
  const decodeJSON = (text, urlSafe, name) => {
    const pattern = urlSafe ? /^[A-Za-z0-9_-]*={0,2}$/ : /^[A-Za-z0-9+/]*={0,2}$/;
    if (!pattern.test(text)) throw badRequest(`${name} is not ${urlSafe ? 'URL-safe ' : ''}base64`);
    try {
      return JSON.parse(Buffer.from(text, urlSafe ? 'base64url' : 'base64').toString('utf8'));
    } catch {
      throw badRequest(`${name} is not base64 of JSON`);
    }
  };

  /**
   * @param {string} name
   * @param {string | null} text
   */
  const wholeNumber = (name, text) => {
    if (text === null || text === '') return undefined;
    if (!/^[0-9]{1,9}$/.test(text)) throw badRequest(`${name} must be a whole number`);
    return Number(text);
  };

  /**
   * @param {Table} table
   * @param {URLSearchParams} query
   * @param {Payload | undefined} payload
   * @returns {ListQuery}
   */
  const parseListQuery = (table, query, payload) => {
    checkQueryKeys(query, LIST_QUERY_KEYS);
    /** @type {ListQuery} */
    const out = {};
    const queryable = rules?.queryable;
    if (queryable) out.queryable = (t, fieldId) => queryable(t, fieldId, payload);
    const filter = query.get('filter');
    if (filter) {
      const f = decodeJSON(filter, true, 'filter');
      if (
        !f ||
        !Array.isArray(f.relation) ||
        f.relation.length === 0 ||
        (f.fieldId !== undefined && f.fieldId !== 'id')
      ) {
        throw badRequest('Invalid relation filter');
      }
      f.relation.forEach((/** @type {any} */ step, /** @type {number} */ index) => {
        if (!step || typeof step.targetTable !== 'string' || typeof step.fieldId !== 'string')
          throw badRequest('Invalid relation filter step');
        // A step leads from the rows of its table; the last one from the filter's own row, which
        // may be the session's own user row.
        const from = schema.table(table.datasourceId, step.targetTable);
        const ownRow =
          index === f.relation.length - 1 && from?.isUsers && payload && parseId(f.value) === payload.userId;
        if (from && !ownRow && out.queryable && !out.queryable(from, step.fieldId))
          throw badRequest(`The field ${step.fieldId} cannot be used to filter`);
      });
      out.relationFilter = { steps: f.relation, value: f.value };
    }
    const columnFilter = query.get('column_filter');
    if (columnFilter) {
      const groups = decodeJSON(columnFilter, false, 'column_filter');
      if (!Array.isArray(groups)) throw badRequest('column_filter must be a list of groups');
      out.columnFilter = groups;
    }
    out.includes = parseIncludes(table, query.get('include'));
    const counts = query.get('counts');
    if (counts) {
      out.counts = counts.split(',').filter(Boolean);
      for (const entry of out.counts) {
        if (!schema.knows(table.datasourceId, entry)) throw badRequest(`Unknown table or field in counts: ${entry}`);
      }
    }
    const sort = query.get('sort');
    if (sort) out.sort = sort;
    const reference = query.get('sortReference');
    if (reference) {
      const [latitude, longitude, extra] = reference.split(',').map(Number);
      if (extra !== undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude))
        throw badRequest('sortReference must be latitude,longitude');
      out.sortReference = { latitude, longitude };
    }
    out.limit = wholeNumber('limit', query.get('limit'));
    out.offset = wholeNumber('offset', query.get('offset'));
    return out;
  };

  /**
   * What a session (or none) may read of rows of a table, and of the rows embedded in them, as
   * the app's rules say.
   * @param {Table} table
   * @param {Record<string, any>[]} rows
   * @param {Payload | undefined} payload
   * @returns {Record<string, any>[]}
   */
  const shownRows = (table, rows, payload) => {
    if (!rules?.shownRow) return rows;
    /** @type {Record<string, any>[]} */
    const out = [];
    for (const row of rows) {
      const shown = shownRow(table, row, payload);
      if (shown) out.push(shown);
    }
    return out;
  };

  /**
   * @param {Table} table
   * @param {Record<string, any>} row
   * @param {Payload | undefined} payload
   * @returns {Record<string, any> | undefined}
   */
  const shownRow = (table, row, payload) => {
    const shown = rules?.shownRow ? rules.shownRow(table, row, payload) : row;
    if (!shown) return undefined;
    for (const [key, value] of Object.entries(shown)) {
      const relation = key.endsWith('_value') ? schema.relation(table, key.slice(0, -'_value'.length)) : undefined;
      if (!relation || !value) continue;
      shown[key] = Array.isArray(value)
        ? shownRows(relation.toTable, value, payload)
        : (shownRow(relation.toTable, value, payload) ?? null);
    }
    return shown;
  };

  /**
   * Who may write a row: anybody, except that a row of the users table is written and deleted
   * only under its own user's session (and, with `requireAuth`, every record request needs one).
   * @param {Table} table
   * @param {Payload | undefined} payload
   * @param {number | undefined} id
   */
  const checkWrite = (table, payload, id) => {
    if (!table.isUsers || id === undefined) return;
    if (!payload) throw new AnswerError(401, 'A session token is required');
    if (payload.userId !== id) throw new AnswerError(403, 'A user may change only their own record');
  };

  /**
   * The rows handler: every path under /databases/<datasourceId>/tables.
   * @param {Request} req
   * @param {string[]} parts the path segments after "tables"
   * @param {string} datasourceId
   * @param {URLSearchParams} query
   * @param {unknown} body
   */
  const records = async (req, parts, datasourceId, query, body) => {
    const method = req.method ?? 'GET';
    const table = tableOf(datasourceId, parts[0] ?? '');
    const payload = await session(req, datasourceId);
    const isSignUp = table.isUsers && method === 'POST' && parts.length === 1;
    if (options.requireAuth && !payload && !isSignUp) throw new AnswerError(401, 'A session token is required');
    const validateOnly = query.get('validateMode') === 'true';
    const ruled = await rules?.records?.({ method, table, parts, body, payload, validateOnly });
    if (ruled) return ruled;
    if (parts.length === 1) {
      if (method === 'GET') {
        const rows = store.list(table, parseListQuery(table, query, payload));
        const counted = rows.length === 1 && rows[0].id === 'count';
        return { status: 200, body: counted ? rows : shownRows(table, rows, payload) };
      }
      if (method === 'POST') {
        checkQueryKeys(query, LIST_QUERY_KEYS);
        const record = /** @type {Record<string, unknown>} */ (body ?? {});
        if (validateOnly) {
          store.insert(table, record, { validateOnly: true });
          return { status: 200, body: {} };
        }
        if (
          table.isUsers &&
          (typeof record.email !== 'string' || record.email === '') &&
          (typeof record.username !== 'string' || record.username === '')
        ) {
          throw new AnswerError(400, 'An email or a username is required', {
            message: 'An email or a username is required',
            email: 'Required',
          });
        }
        return { status: 200, body: table.isUsers ? createUser(table, record) : store.insert(table, record) };
      }
      throw new AnswerError(405, 'Method not allowed');
    }
    const id = rowId(parts[1]);
    if (parts.length === 2) {
      checkQueryKeys(query, ROW_QUERY_KEYS);
      if (method === 'GET') {
        const stored = store.get(table, id, parseIncludes(table, query.get('include')));
        const row = stored && shownRow(table, stored, payload);
        if (!row) throw new AnswerError(404, 'Record not found');
        return { status: 200, body: row };
      }
      if (method === 'PUT') {
        checkWrite(table, payload, id);
        if (validateOnly) {
          store.update(table, id, /** @type {Record<string, unknown>} */ (body ?? {}), { validateOnly: true });
          return { status: 200, body: {} };
        }
        return { status: 200, body: store.update(table, id, /** @type {Record<string, unknown>} */ (body ?? {})) };
      }
      if (method === 'DELETE') {
        checkWrite(table, payload, id);
        if (!(table.isUsers ? deleteUser(table, id) : store.remove(table, id)))
          throw new AnswerError(404, 'Record not found');
        return { status: 200, body: { id } };
      }
      throw new AnswerError(405, 'Method not allowed');
    }
    checkQueryKeys(query, ROW_QUERY_KEYS);
    const fieldId = parts[2];
    if (parts.length === 3 && method === 'GET') {
      const relation = schema.relation(table, fieldId);
      const related = store.relatedRows(table, id, fieldId);
      return { status: 200, body: relation ? shownRows(relation.toTable, related, payload) : related };
    }
    if (parts.length === 3 && method === 'POST') {
      const b = /** @type {any} */ (body);
      if (!b || typeof b.tableId !== 'string') throw badRequest('The body must be {tableId, id}');
      const table2 = tableOf(datasourceId, b.tableId);
      store.associate(table, id, fieldId, table2, rowId(String(b.id)), true);
      return { status: 200, body: {} };
    }
    if (parts.length === 5 && method === 'DELETE') {
      const table2 = tableOf(datasourceId, parts[3]);
      store.associate(table, id, fieldId, table2, rowId(parts[4]), false);
      return { status: 200, body: {} };
    }
    throw new AnswerError(404, 'Not found');
  };

  /**
   * @param {string} datasourceId
   * @param {number} userId
   * @param {Record<string, unknown>} [extra]
   */
  const sessionAnswer = async (datasourceId, userId, extra = {}) => ({
    token: await makeToken({ userId, datasourceId, ...extra }),
    temporary: false,
  });

  /**
   * The e-mail address that an identity token of the test provider vouches for; 401 for any
   * other token (in a run for users, every token).
   * @param {unknown} token
   */
  const provenIdentity = async (token) => {
    if (typeof token !== 'string' || token === '') throw new AnswerError(401, 'The identity token is missing');
    try {
      const { payload } = await jwtVerify(token, identityKey, { algorithms: ['HS256'], issuer: IDENTITY_ISSUER });
      if (typeof payload.sub === 'string' && identities.has(payload.sub)) return payload.sub;
    } catch {
      // Falls through to the refusal.
    }
    throw new AnswerError(401, 'The identity token is not valid');
  };

  /**
   * Registers an account with the test provider and answers an identity token for it.
   * @param {any} body {email, password?, name?}
   */
  const registerIdentity = async (body) => {
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!email) throw badRequest('email is required');
    const password = typeof body.password === 'string' && body.password !== '' ? hashPassword(body.password) : null;
    identities.set(email, { password, name: typeof body.name === 'string' ? body.name : undefined });
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(IDENTITY_ISSUER)
      .setSubject(email)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(identityKey);
    return { token };
  };

  /**
   * Finds the user by e-mail (or username), creating the row when there is none.
   * @param {Table} users
   * @param {string} email
   * @param {Record<string, unknown>} fields
   */
  const findOrCreateUser = (users, email, fields) => {
    const existing = store.findByField(users, 'email', email);
    if (existing) return { id: /** @type {number} */ (existing.id), created: false };
    const row = createUser(users, { email, ...fields });
    return { id: /** @type {number} */ (row.id), created: true };
  };

  /**
   * Makes a row of the users table, with what the app's rules give every new user, whichever
   * road (sign-up, OAuth or external log-in) it comes by.
   * @param {Table} users
   * @param {Record<string, unknown>} record
   */
  const createUser = (users, record) => {
    const values = { ...record };
    rules?.newUser?.(values);
    return store.insert(users, values);
  };

  /**
   * Deletes a user and everything keyed to them: the app's own records of them (by its rules),
   * their per-user values and uploads, in one transaction; then, in the reports, their push
   * devices, analytics identity and the mail that carried their temporary passwords, and their id
   * on analytics events and sent notifications. Answers whether the user existed.
   * @param {Table} users
   * @param {number} userId
   */
  const deleteUser = (users, userId) => {
    const row = store.get(users, userId);
    if (!row) return false;
    store.db.transaction(() => {
      rules?.userDeleted?.(userId);
      store.forgetUser(users.datasourceId, userId);
      store.remove(users, userId);
    })();
    const email = typeof row.email === 'string' ? row.email.toLowerCase() : undefined;
    const main = schema.mainDatasource()?.id === users.datasourceId;
    for (const [deviceId, device] of Object.entries(reports.devices)) {
      const d = /** @type {any} */ (device);
      if (d.userId === userId && d.datasourceId === users.datasourceId) delete reports.devices[deviceId];
    }
    const ofUser = (/** @type {any} */ entry) =>
      main && (entry?.userId === userId || (email !== undefined && String(entry?.email).toLowerCase() === email));
    reports.analyticsUsers.splice(
      0,
      reports.analyticsUsers.length,
      ...reports.analyticsUsers.filter((u) => !ofUser(u)),
    );
    for (const event of /** @type {any[]} */ (reports.analyticsEvents))
      if (main && event?.userId === userId) delete event.userId;
    for (const sent of /** @type {any[]} */ (reports.notifications))
      if (main && sent?.senderId === userId) sent.senderId = null;
    const kept = reports.mail.filter((m) => m.datasourceId !== users.datasourceId || m.to.toLowerCase() !== email);
    reports.mail.splice(0, reports.mail.length, ...kept);
    return true;
  };

  /**
   * The sessions endpoints of one data source.
   * @param {Request} req
   * @param {string[]} parts the segments after "sessions"
   * @param {string} datasourceId
   * @param {any} body
   */
  const sessions = async (req, parts, datasourceId, body) => {
    if (req.method !== 'POST') throw new AnswerError(405, 'Method not allowed');
    if (!schema.datasource(datasourceId)) throw new AnswerError(404, `Unknown data source: ${datasourceId}`);
    const users = /** @type {Table} */ (schema.usersTable(datasourceId));
    const b = body && typeof body === 'object' ? body : {};
    if (parts.length === 0) {
      if (b.oauth === true) {
        // An outside identity provider's token proves the user: only the test provider's tokens pass.
        const email = await provenIdentity(b.token);
        const user = b.user && typeof b.user === 'object' ? b.user : {};
        const name =
          typeof user.name === 'string'
            ? user.name
            : typeof user.fullName === 'string'
              ? user.fullName
              : identities.get(email)?.name;
        const { id, created } = findOrCreateUser(users, email, name ? { full_name: name } : {});
        return { status: 200, body: { ...(await sessionAnswer(datasourceId, id)), retcode: created ? 1 : 0 } };
      }
      const login =
        typeof b.email === 'string' && b.email
          ? ['email', b.email]
          : typeof b.username === 'string' && b.username
            ? ['username', b.username]
            : null;
      const password = typeof b.password === 'string' ? b.password : '';
      const kind = login?.[0] === 'username' ? 'username' : 'email';
      const refusal = new AnswerError(401, `Invalid ${kind} or password`);
      if (!login || !password) throw refusal;
      const user = store.findByField(users, login[0], login[1]);
      if (!user) throw refusal;
      if (verifyPassword(password, user.password))
        return { status: 200, body: await sessionAnswer(datasourceId, user.id) };
      const expires = Date.parse(String(user.temporary_password_expires_at ?? ''));
      if (verifyPassword(password, user.temporary_password) && (Number.isNaN(expires) || expires > Date.now())) {
        return { status: 200, body: { ...(await sessionAnswer(datasourceId, user.id)), temporary: true } };
      }
      throw refusal;
    }
    const name = parts[0];
    if (parts.length === 1 && name === 'external_login') {
      // The outside user service is the test provider: the inputs' e-mail (or first text) and
      // password must be those of one of its accounts; the outside id and token are derived from
      // the address and go into the session token's payload.
      const inputs = b.inputs && typeof b.inputs === 'object' ? b.inputs : null;
      const tokenConfig = b.tokenConfig && typeof b.tokenConfig === 'object' ? b.tokenConfig : null;
      if (!inputs || !tokenConfig)
        throw new AnswerError(400, 'inputs and tokenConfig are required', {
          data: { message: 'inputs and tokenConfig are required' },
        });
      const values = Object.values(inputs).filter((v) => typeof v === 'string' && v !== '');
      const email = typeof inputs.email === 'string' && inputs.email ? inputs.email : values[0];
      if (!email)
        throw new AnswerError(401, 'Login Failed', {
          message: 'Login Failed',
          data: { message: 'The outside service refused the log-in' },
        });
      const account = identities.get(String(email).toLowerCase());
      const password = typeof inputs.password === 'string' ? inputs.password : '';
      if (!account || !account.password || !verifyPassword(password, account.password)) {
        throw new AnswerError(401, 'Login Failed', {
          message: 'Login Failed',
          data: { message: 'The outside service refused the log-in' },
        });
      }
      const address = email.includes('@') ? email : `${email}@external.standin.invalid`;
      const { id } = findOrCreateUser(users, address, {});
      const digest = createHash('sha256').update(address.toLowerCase()).digest('hex');
      return {
        status: 200,
        body: await sessionAnswer(datasourceId, id, {
          id: `ext-${digest.slice(0, 12)}`,
          authToken: `ext-token-${digest.slice(12, 44)}`,
        }),
      };
    }
    if (parts.length === 1 && name === 'forgot_password') {
      const email = typeof b.email === 'string' ? b.email.trim() : '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('A valid email address is required');
      const user = store.findByField(users, 'email', email);
      if (!user) throw new AnswerError(404, 'No user has that email address');
      const temporaryPassword = randomBytes(6).toString('hex');
      store.setInternal(users, user.id, {
        temporary_password: hashPassword(temporaryPassword),
        temporary_password_expires_at: new Date(Date.now() + 24 * 3600 * 1000).toISOString(),
      });
      reports.mail.push({
        to: email,
        appName: b.appName,
        temporaryPassword,
        datasourceId,
        at: new Date().toISOString(),
      });
      return { status: 200, body: {} };
    }
    if (parts.length === 1 && name === 'reset_password') {
      const payload = await session(req, datasourceId);
      if (!payload) throw new AnswerError(401, 'A session token is required');
      if (parseId(b.id) !== payload.userId) throw new AnswerError(403, 'The id does not match the session');
      if (typeof b.password !== 'string' || b.password === '') throw badRequest('Passwords can not be empty');
      store.setInternal(users, payload.userId, {
        password: hashPassword(b.password),
        temporary_password: null,
        temporary_password_expires_at: null,
      });
      return { status: 200, body: {} };
    }
    throw new AnswerError(404, 'Not found');
  };

  /**
   * A deterministic fake place for a position: the same coordinates give the same place.
   * @param {URLSearchParams} query
   */
  const deviceLocation = (query) => {
    const latitude = Number(query.get('latitude'));
    const longitude = Number(query.get('longitude'));
    if (
      !query.get('latitude') ||
      !query.get('longitude') ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      throw badRequest('latitude and longitude are required');
    }
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badRequest('The coordinates are out of range');
    if (latitude === 0 && longitude === 0) throw new AnswerError(404, 'No place is known at these coordinates');
    const cell = `${latitude.toFixed(3)},${longitude.toFixed(3)}`;
    const digest = createHash('sha256').update(cell).digest();
    const [street, city, region] = PLACES[digest[0] % PLACES.length];
    const number = 1 + (digest.readUInt16BE(1) % 199);
    const postalCode = String(10000 + (digest.readUInt16BE(3) % 89999));
    return {
      coordinates: { latitude, longitude },
      name: `${number} ${street}`,
      fullAddress: `${number} ${street}, ${postalCode} ${city}, ${region}`,
      city,
      region,
      postalCode,
      country: 'Standin',
      language: query.get('language') ?? 'en',
    };
  };

  /**
   * @param {unknown} body
   * @param {boolean} needsDevice
   */
  const notificationSession = async (body, needsDevice) => {
    const b = /** @type {any} */ (body ?? {});
    const payload = await verify(b.token);
    if (needsDevice && (typeof b.deviceId !== 'string' || b.deviceId === '')) throw badRequest('deviceId is required');
    return { b, payload };
  };

  /**
   * The handlers outside the control endpoints.
   * @param {Request} req
   * @param {string[]} segments
   * @param {URLSearchParams} query
   * @param {unknown} body
   * @returns {Promise<{ status: number, body?: unknown, raw?: { type: string, data: Buffer } }>}
   */
  const route = async (req, segments, query, body) => {
    const method = req.method ?? 'GET';
    const [first, second, third] = segments;
    if (first === 'databases' && second && third === 'tables')
      return records(req, segments.slice(3), second, query, body);
    if (first === 'databases' && second && third === 'sessions') return sessions(req, segments.slice(3), second, body);
    if (first === 'uploads' && segments.length === 1 && method === 'POST') {
      const b = /** @type {any} */ (body ?? {});
      if (typeof b.filename !== 'string' || b.filename === '') throw badRequest('filename is required');
      if (typeof b.data !== 'string' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(b.data.replace(/\s+/g, '')))
        throw badRequest('data must be base64 text');
      const data = Buffer.from(b.data.replace(/\s+/g, ''), 'base64');
      const extension = (b.filename.split('.').pop() ?? '').toLowerCase();
      // An upload sent under a session is the user's, and goes with their account.
      const main = schema.mainDatasource();
      const payload = main ? await session(req, main.id) : undefined;
      const owner = payload ? { datasourceId: payload.datasourceId, userId: payload.userId } : undefined;
      return {
        status: 200,
        body: store.saveUpload(b.filename, MIME_TYPES[extension] ?? 'application/octet-stream', data, owner),
      };
    }
    if ((first === 'files' || first === 'images') && segments.length === 2 && method === 'GET') {
      const upload = store.readUpload(second);
      if (!upload) throw new AnswerError(404, 'No such upload');
      return { status: 200, raw: { type: upload.mime, data: upload.data } };
    }
    if (first === 'api' && second === 'proxy-api' && third === 'google' && segments.length === 4 && method === 'GET') {
      if (segments[3] !== definitionAppId) throw new AnswerError(404, 'Unknown app');
      return placeSuggestions(query);
    }
    if (first === 'api' && second === 'google' && segments.length === 2 && method === 'GET') {
      if (query.get('appId') !== definitionAppId) throw new AnswerError(404, 'Unknown app');
      return placeDetails(query);
    }
    if (first === 'api' && second === 'custom-action' && segments[3] === 'execute' && segments.length === 4) {
      if (method !== 'POST') throw new AnswerError(405, 'Method not allowed');
      const { call, ...answer } = runCustomAction(customActions, third, body);
      if (call) reports.customActions.push({ ...call, at: new Date().toISOString() });
      return answer;
    }
    if (first === 'device-location' && segments.length === 1 && method === 'GET')
      return { status: 200, body: deviceLocation(query) };
    if (first === 'app-actions' && segments.length === 1 && method === 'POST') {
      const b = /** @type {any} */ (body);
      if (!b || typeof b.actionType !== 'string') throw badRequest('actionType is required');
      reports.appActions.push({ ...b, receivedAt: new Date().toISOString() });
      return { status: 200, body: {} };
    }
    const analytics = first === 'analytics' ? segments.slice(1) : segments;
    if (analytics.length === 1 && method === 'POST' && (analytics[0] === 'events' || analytics[0] === 'users')) {
      (analytics[0] === 'events' ? reports.analyticsEvents : reports.analyticsUsers).push(body);
      return { status: 200, body: {} };
    }
    if (first === 'notifications' && method === 'POST') {
      const rest = segments.slice(1).join('/');
      if (rest === 'devices') {
        const { b, payload } = await notificationSession(body, true);
        reports.devices[b.deviceId] = {
          ...b,
          token: undefined,
          userId: payload.userId,
          datasourceId: payload.datasourceId,
        };
        return { status: 200, body: {} };
      }
      if (rest === 'devices/unregister') {
        const { b } = await notificationSession(body, true);
        delete reports.devices[b.deviceId];
        reports.unregistered.push({ ...b, token: undefined });
        return { status: 200, body: {} };
      }
      if (rest === 'notifications') {
        const { b, payload } = await notificationSession(body, false);
        if (b.audience === undefined || b.audience === null || b.audience === '')
          throw badRequest('audience is required');
        reports.notifications.push({ ...b, token: undefined, senderId: payload.userId });
        return { status: 200, body: {} };
      }
    }
    if (first === 'values') {
      const main = schema.mainDatasource();
      if (!main) throw new AnswerError(404, 'No data source');
      const payload = await session(req, main.id);
      if (!payload) throw new AnswerError(401, 'A session token is required');
      if (segments.length === 1 && method === 'GET')
        return { status: 200, body: store.userValues(main.id, payload.userId) };
      if (segments.length >= 3 && method === 'PUT') {
        const library = segments.slice(1, -1).join('/');
        const valueKey = segments[segments.length - 1];
        store.setUserValue(main.id, payload.userId, library, valueKey, /** @type {any} */ (body ?? {}).value);
        return { status: 200, body: { [library]: store.userValues(main.id, payload.userId)[library] ?? {} } };
      }
    }
    throw new AnswerError(404, 'Not found');
  };

  /**
   * The control endpoints under /__standin, for tests in other processes.
   * @param {string} method
   * @param {string[]} segments
   * @param {any} body
   */
  const controlRoute = async (method, segments, body) => {
    const [name, ...rest] = segments;
    if (name === 'health') return { status: 200, body: { ok: true } };
    if (name === 'faults') {
      if (method === 'GET') return { status: 200, body: faults.get() };
      if (method === 'POST' || method === 'PUT') {
        try {
          return { status: 200, body: faults.set(body ?? {}) };
        } catch (error) {
          throw badRequest(/** @type {Error} */ (error).message);
        }
      }
      if (method === 'DELETE') return { status: 200, body: faults.clear() };
    }
    if (name === 'seed' && method === 'POST') {
      const rows = seed(body?.tableId, body?.rows, body?.datasourceId);
      return { status: 200, body: { rows } };
    }
    if (name === 'rows' && method === 'GET' && rest.length === 2) {
      const table = tableOf(rest[0], rest[1]);
      return { status: 200, body: store.list(table, {}) };
    }
    if (name === 'reset' && method === 'POST') {
      reset();
      return { status: 200, body: {} };
    }
    if (name === 'reports' && method === 'GET') return { status: 200, body: reports };
    if (name === 'requests' && method === 'GET') return { status: 200, body: requests };
    if (name === 'requests' && method === 'DELETE') {
      requests.length = 0;
      return { status: 200, body: {} };
    }
    if (name === 'identities' && method === 'POST') return { status: 200, body: await registerIdentity(body) };
    if (name === 'token' && method === 'POST') {
      const datasourceId = body?.datasourceId ?? schema.mainDatasource()?.id;
      const userId = parseId(body?.userId);
      if (!datasourceId || userId === undefined) throw badRequest('userId is required');
      const token = await makeToken({ userId, datasourceId, exp: body?.exp }, body?.expiresInSeconds ?? tokenTTL);
      return { status: 200, body: { token } };
    }
    throw new AnswerError(404, 'Not found');
  };

  /**
   * Inserts rows for tests: ids, time stamps, passwords (hashed) and many-to-many id lists may be
   * given.
   * @param {string} tableId
   * @param {Record<string, unknown>[]} rows
   * @param {string} [datasourceId] the first data source when absent
   */
  const seed = (tableId, rows, datasourceId) => {
    const dsId = datasourceId ?? schema.mainDatasource()?.id ?? '';
    const table = tableOf(dsId, tableId);
    if (!Array.isArray(rows)) throw badRequest('rows must be a list');
    return store.db.transaction(() =>
      rows.map((row) => {
        const { id, created_at, updated_at, ...fields } = row ?? {};
        const seededId = id === undefined ? undefined : parseId(id);
        if (id !== undefined && seededId === undefined) throw badRequest('A seeded id must be a positive whole number');
        return store.insert(table, fields, {
          id: seededId,
          created_at: typeof created_at === 'string' ? created_at : undefined,
          updated_at: typeof updated_at === 'string' ? updated_at : undefined,
        });
      }),
    )();
  };

  const reset = () => {
    store.clear();
    reports.appActions.length = 0;
    reports.analyticsEvents.length = 0;
    reports.analyticsUsers.length = 0;
    reports.notifications.length = 0;
    reports.customActions.length = 0;
    reports.unregistered.length = 0;
    reports.mail.length = 0;
    for (const device of Object.keys(reports.devices)) delete reports.devices[device];
    identities.clear();
    requests.length = 0;
    faults.clear();
  };

  /**
   * @param {Request} req
   * @param {Response} res
   */
  const cors = (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
    );
    res.setHeader('Access-Control-Max-Age', '600');
  };

  /**
   * @param {Response} res
   * @param {number} status
   * @param {unknown} body
   */
  const sendJSON = (res, status, body) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  };

  /**
   * The JSON body of a request. One over `MAX_BODY_BYTES` fails with 413 once it has been read
   * to its end and dropped (nothing of it is kept), so that the client, still sending, gets the
   * answer instead of a broken connection.
   * @param {Request} req
   * @param {(size: number) => void} [measured] told the body's size in bytes
   */
  const readBody = (req, measured) =>
    new Promise((resolve, reject) => {
      /** @type {Buffer[]} */
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size <= MAX_BODY_BYTES) chunks.push(chunk);
        else chunks.length = 0;
      });
      req.on('end', () => {
        measured?.(size);
        if (size > MAX_BODY_BYTES) {
          reject(new AnswerError(413, `The body is larger than ${MAX_BODY_BYTES} bytes`));
          return;
        }
        const text = Buffer.concat(chunks).toString('utf8');
        if (text.trim() === '') return resolve(undefined);
        try {
          resolve(JSON.parse(text));
        } catch {
          reject(badRequest('The body is not valid JSON'));
        }
      });
      req.on('error', reject);
    });

  /**
   * A body as the request log keeps it: passwords and tokens (at any depth) blanked, long upload
   * data shortened.
   * @param {unknown} value
   * @param {string} [name]
   * @returns {unknown}
   */
  const redact = (value, name = '') => {
    if (/^(password|token|authToken|temporary_?password)$/i.test(name) && value !== null && value !== undefined)
      return '[redacted]';
    if (name === 'data' && typeof value === 'string' && value.length > 200) return `[${value.length} characters]`;
    if (Array.isArray(value)) return value.map((v) => redact(v));
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
  };

  /** @param {number} ms */
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  /**
   * @param {Request} req
   * @param {Response} res
   */
  const handle = async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    req.method = method;
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    /** @type {string[]} */
    let segments;
    try {
      segments = url.pathname
        .split('/')
        .filter((s) => s !== '')
        .map((s) => decodeURIComponent(s));
    } catch {
      sendJSON(res, 400, { message: 'The path is not valid percent-encoding' });
      return;
    }
    if (segments[0] !== '__standin') cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (segments[0] === '__standin' && control) {
      // No cross-origin headers: a page of another origin can neither send the secret nor read answers.
      if (!hasControlSecret(req)) {
        req.resume();
        sendJSON(res, 403, { message: "The control endpoints need this run's secret" });
        return;
      }
      try {
        const body = await readBody(req);
        const answer = await controlRoute(method, segments.slice(1), body);
        sendJSON(res, answer.status, answer.body);
      } catch (error) {
        answerError(res, error);
      }
      return;
    }
    const outcome = faults.draw(method, url.pathname);
    /** @type {LoggedRequest} */
    const entry = {
      method,
      path: url.pathname,
      size: 0,
      // The query may hold an outside API's keys: only a test run, whose tests read it, keeps it.
      query: control ? Object.fromEntries(url.searchParams) : {},
      authorization: req.headers.authorization !== undefined,
      outcome,
      at: new Date().toISOString(),
    };
    if (requests.length >= MAX_LOGGED_REQUESTS) requests.shift();
    requests.push(entry);
    if (outcome === 'drop') {
      req.socket.destroy();
      return;
    }
    if (outcome === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      req.resume();
      return;
    }
    /** @type {{ status: number, body?: unknown, raw?: { type: string, data: Buffer } }} */
    let answer;
    try {
      const body = await readBody(req, (size) => (entry.size = size));
      if (control && entry.size <= MAX_LOGGED_BODY_BYTES) entry.body = redact(body);
      if (outcome === 'error') {
        answer = { status: faults.status, body: { message: `Injected fault: status ${faults.status}` } };
      } else {
        answer = await route(req, segments, url.searchParams, body);
      }
    } catch (error) {
      answer = errorAnswer(error);
    }
    entry.status = answer.status;
    if (faults.delayMs > 0) await sleep(faults.delayMs);
    if (outcome === 'dropAfter') {
      req.socket.destroy();
      return;
    }
    if (answer.raw) {
      res.writeHead(answer.status, {
        'Content-Type': answer.raw.type,
        'Content-Length': answer.raw.data.length,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; sandbox",
      });
      res.end(answer.raw.data);
    } else sendJSON(res, answer.status, answer.body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      const answer = errorAnswer(error);
      if (res.headersSent) res.destroy();
      else sendJSON(res, answer.status, answer.body);
    });
  });

  /** @param {unknown} error */
  const errorAnswer = (error) => {
    if (error instanceof AnswerError) return { status: error.status, body: error.body };
    const e = /** @type {any} */ (error);
    options.log?.(`standin: ${e && e.stack ? String(e.stack) : String(e)}`);
    return { status: 500, body: { message: 'Internal error of the stand-in' } };
  };

  /**
   * @param {Response} res
   * @param {unknown} error
   */
  const answerError = (res, error) => {
    const answer = errorAnswer(error);
    sendJSON(res, answer.status, answer.body);
  };

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.keepAliveTimeout = 1000;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    for (const res of hanging) res.destroy();
    await new Promise((resolve) => {
      server.close(() => resolve(undefined));
      for (const socket of sockets) socket.destroy();
    });
    store.close();
  };

  return {
    url,
    port: address.port,
    definition,
    controlSecret,
    close,
    faults,
    seed,
    reset,
    reports,
    requests,
    store,
    schema,
    /** The user id of a valid session token; throws for any other. @param {string} token */
    userOfToken: async (token) => (await verify(token)).userId,
    /**
     * A signed session token for a user (an `exp` in the past makes an expired one).
     * @param {{ userId: number, datasourceId?: string, exp?: number, expiresInSeconds?: number }} claims
     */
    makeToken: (claims) =>
      makeToken(
        {
          userId: claims.userId,
          datasourceId: claims.datasourceId ?? schema.mainDatasource()?.id ?? '',
          exp: claims.exp,
        },
        claims.expiresInSeconds ?? tokenTTL,
      ),
  };
}
