// @ts-check
// What the app reports and the service only records: app actions (POST /app-actions) and
// analytics (POST /analytics/events and /analytics/users, also without "/analytics").
import { badRequest } from '../answers.mjs';

/**
 * @typedef {import('../context.mjs').StandinContext} StandinContext
 * @typedef {import('../context.mjs').RouteRequest} RouteRequest
 * @typedef {import('../context.mjs').Answer} Answer
 */

/**
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @returns {Answer | undefined}
 */
export function appActionsRoute(ctx, { method, segments, body }) {
  if (segments.length !== 1 || method !== 'POST') return undefined;
  const b = /** @type {any} */ (body);
  if (!b || typeof b.actionType !== 'string') throw badRequest('actionType is required');
  ctx.reports.appActions.push({ ...b, receivedAt: new Date().toISOString() });
  return { status: 200, body: {} };
}

/**
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @returns {Answer | undefined}
 */
export function analyticsRoute(ctx, { method, segments, body }) {
  const path = segments[0] === 'analytics' ? segments.slice(1) : segments;
  if (path.length !== 1 || method !== 'POST' || (path[0] !== 'events' && path[0] !== 'users')) return undefined;
  (path[0] === 'events' ? ctx.reports.analyticsEvents : ctx.reports.analyticsUsers).push(body);
  return { status: 200, body: {} };
}
