// @ts-check
// Per-user values under the Bearer token of the main data source: GET /values gives them all,
// PUT /values/<library>/<key> {value} sets one.
import { AnswerError } from '../answers.mjs';
import { requiredSession } from '../tokens.mjs';

/**
 * @param {import('../context.mjs').StandinContext} ctx
 * @param {import('../context.mjs').RouteRequest} request
 * @returns {Promise<import('../context.mjs').Answer | undefined>}
 */
export async function valuesRoute(ctx, { req, method, segments, body }) {
  const { schema, store } = ctx;
  const main = schema.mainDatasource();
  if (!main) throw new AnswerError(404, 'No data source');
  const payload = await requiredSession(ctx, req, main.id);
  if (segments.length === 1 && method === 'GET')
    return { status: 200, body: store.userValues(main.id, payload.userId) };
  if (segments.length >= 3 && method === 'PUT') {
    const library = segments.slice(1, -1).join('/');
    const valueKey = segments[segments.length - 1];
    store.setUserValue(main.id, payload.userId, library, valueKey, /** @type {any} */ (body ?? {}).value);
    return { status: 200, body: { [library]: store.userValues(main.id, payload.userId)[library] ?? {} } };
  }
  return undefined;
}
