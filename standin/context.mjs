// @ts-check
// The one record every road of the stand-in is handed: the definition and its schema, the store,
// the app's rules, the session tokens, the test identity provider, the reports and request log,
// and the faults. `startStandin` makes it once; the routes receive it, and what they need of a
// request, as arguments.
import { randomBytes } from 'node:crypto';
import { customActionIds } from './customActions.mjs';
import { createFaults } from './faults.mjs';
import { createIdentityProvider } from './identities.mjs';
import { createReports } from './reports.mjs';
import { readSchema } from './schema.mjs';
import { openStore } from './store.mjs';
import { createTokens } from './tokens.mjs';

/**
 * @typedef {import('./schema.mjs').Table} Table
 * @typedef {import('./tokens.mjs').Payload} Payload
 * @typedef {{ method: string, path: string, size: number, query: Record<string, string>, body?: unknown, authorization: boolean, outcome: string, status?: number, at: string }} LoggedRequest
 * @typedef {{ status: number, body?: unknown, raw?: { type: string, data: Buffer } }} Answer
 * @typedef {{ req: import('node:http').IncomingMessage, method: string, segments: string[], query: URLSearchParams, body: unknown }} RouteRequest
 *   A request as the routes read it: its upper-case method, decoded path segments, query and JSON body.
 * @typedef {ReturnType<typeof createContext>} StandinContext
 */

/**
 * @param {{
 *   definition: any,
 *   usersTable?: Record<string, string>,
 *   databaseFile?: string,
 *   secret?: string,
 *   tokenTTLSeconds?: number,
 *   requireAuth?: boolean,
 *   control?: boolean,
 *   controlSecret?: string,
 *   rules?: import('./appRules.mjs').AppRules,
 *   log?: (line: string) => void,
 * }} options as `startStandin` takes them, with the definition read
 */
export function createContext(options) {
  const { definition } = options;
  const schema = readSchema(definition, { usersTable: options.usersTable });
  const store = openStore(schema, options.databaseFile ?? ':memory:');
  const control = options.control ?? false;
  return {
    definition,
    schema,
    store,
    rules: options.rules?.({ definition, schema, store }),
    tokens: createTokens(options.secret ?? randomBytes(32).toString('hex'), options.tokenTTLSeconds ?? 7 * 24 * 3600),
    requireAuth: options.requireAuth ?? false,
    /** A test run: the control endpoints, the test identity provider, and bodies in the request log. */
    control,
    controlSecret: control ? (options.controlSecret ?? randomBytes(32).toString('hex')) : undefined,
    identities: createIdentityProvider(),
    faults: createFaults(),
    reports: createReports(),
    /** @type {LoggedRequest[]} */
    requests: [],
    customActions: { ids: customActionIds(definition), appId: definition?.id },
    appId: typeof definition?.id === 'string' ? definition.id : '',
    log: options.log,
  };
}
