// @ts-check
// Every road outside the control endpoints, by the first segment of its path. A road answers, or
// gives nothing for a path or method it does not serve, which is answered 404.
import { AnswerError } from '../answers.mjs';
import { apiRoute } from './api.mjs';
import { deviceLocationRoute } from './deviceLocation.mjs';
import { notificationsRoute } from './notifications.mjs';
import { recordsRoute } from './records.mjs';
import { analyticsRoute, appActionsRoute } from './reported.mjs';
import { sessionsRoute } from './sessions.mjs';
import { fileRoute, uploadRoute } from './uploads.mjs';
import { valuesRoute } from './values.mjs';

/**
 * @typedef {import('../context.mjs').StandinContext} StandinContext
 * @typedef {import('../context.mjs').RouteRequest} RouteRequest
 * @typedef {import('../context.mjs').Answer} Answer
 * @typedef {(ctx: StandinContext, request: RouteRequest) => Answer | undefined | Promise<Answer | undefined>} Road
 */

/**
 * /databases/<ds>/tables… and /databases/<ds>/sessions….
 * @type {Road}
 */
const databasesRoute = (ctx, request) => {
  const [, datasourceId, kind] = request.segments;
  const parts = request.segments.slice(3);
  if (datasourceId && kind === 'tables') return recordsRoute(ctx, request, datasourceId, parts);
  if (datasourceId && kind === 'sessions') return sessionsRoute(ctx, request, datasourceId, parts);
  return undefined;
};

/** @type {Record<string, Road>} */
const ROADS = {
  databases: databasesRoute,
  uploads: uploadRoute,
  files: fileRoute,
  images: fileRoute,
  api: apiRoute,
  'device-location': deviceLocationRoute,
  'app-actions': appActionsRoute,
  analytics: analyticsRoute,
  events: analyticsRoute,
  users: analyticsRoute,
  notifications: notificationsRoute,
  values: valuesRoute,
};

/**
 * @param {StandinContext} ctx
 * @param {RouteRequest} request
 * @returns {Promise<Answer>}
 */
export async function route(ctx, request) {
  const road = Object.hasOwn(ROADS, request.segments[0] ?? '') ? ROADS[request.segments[0]] : undefined;
  const answer = await road?.(ctx, request);
  if (!answer) throw new AnswerError(404, 'Not found');
  return answer;
}
