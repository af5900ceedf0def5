// @ts-check
// The outside APIs the service relays for the app under /api: place suggestions and details, and
// the app's custom actions.
import { AnswerError } from '../answers.mjs';
import { runCustomAction } from '../customActions.mjs';
import { placeDetails, placeSuggestions } from '../places.mjs';

/**
 * @param {import('../context.mjs').StandinContext} ctx
 * @param {import('../context.mjs').RouteRequest} request
 * @returns {import('../context.mjs').Answer | undefined}
 */
export function apiRoute(ctx, { method, segments, query, body }) {
  const [, second, third] = segments;
  if (second === 'proxy-api' && third === 'google' && segments.length === 4 && method === 'GET') {
    if (segments[3] !== ctx.appId) throw new AnswerError(404, 'Unknown app');
    return placeSuggestions(query);
  }
  if (second === 'google' && segments.length === 2 && method === 'GET') {
    if (query.get('appId') !== ctx.appId) throw new AnswerError(404, 'Unknown app');
    return placeDetails(query);
  }
  if (second === 'custom-action' && segments[3] === 'execute' && segments.length === 4) {
    if (method !== 'POST') throw new AnswerError(405, 'Method not allowed');
    const { call, ...answer } = runCustomAction(ctx.customActions, third, body);
    if (call) ctx.reports.customActions.push({ ...call, at: new Date().toISOString() });
    return answer;
  }
  return undefined;
}
