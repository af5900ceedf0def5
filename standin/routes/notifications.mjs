// @ts-check
// The notifications service: POST /notifications/devices registers a push device,
// /notifications/devices/unregister drops it, /notifications/notifications records a sent
// notification; each checks the session token in its body.
import { badRequest } from '../answers.mjs';

/**
 * @param {import('../context.mjs').StandinContext} ctx
 * @param {unknown} body
 * @param {boolean} needsDevice
 */
async function notificationSession(ctx, body, needsDevice) {
  const b = /** @type {any} */ (body ?? {});
  const payload = await ctx.tokens.verify(b.token);
  if (needsDevice && (typeof b.deviceId !== 'string' || b.deviceId === '')) throw badRequest('deviceId is required');
  return { b, payload };
}

/**
 * @param {import('../context.mjs').StandinContext} ctx
 * @param {import('../context.mjs').RouteRequest} request
 * @returns {Promise<import('../context.mjs').Answer | undefined>}
 */
export async function notificationsRoute(ctx, { method, segments, body }) {
  if (method !== 'POST') return undefined;
  const { reports } = ctx;
  const rest = segments.slice(1).join('/');
  if (rest === 'devices') {
    const { b, payload } = await notificationSession(ctx, body, true);
    reports.devices[b.deviceId] = {
      ...b,
      token: undefined,
      userId: payload.userId,
      datasourceId: payload.datasourceId,
    };
    return { status: 200, body: {} };
  }
  if (rest === 'devices/unregister') {
    const { b } = await notificationSession(ctx, body, true);
    delete reports.devices[b.deviceId];
    reports.unregistered.push({ ...b, token: undefined });
    return { status: 200, body: {} };
  }
  if (rest === 'notifications') {
    const { b, payload } = await notificationSession(ctx, body, false);
    if (b.audience === undefined || b.audience === null || b.audience === '') throw badRequest('audience is required');
    reports.notifications.push({ ...b, token: undefined, senderId: payload.userId });
    return { status: 200, body: {} };
  }
  return undefined;
}
