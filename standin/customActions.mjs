// @ts-check
// The API service's custom actions, as the stand-in runs them: every custom action that the
// definition's "custom" actions name answers its named inputs back as its output, so a run can
// read them through "customAction" sources. Ids the definition does not name are unknown.

/**
 * The custom action ids that the definition's actions name.
 * @param {unknown} definition
 * @returns {Set<string>}
 */
export function customActionIds(definition) {
  const ids = new Set();
  const pending = [definition];
  const seen = new Set();
  while (pending.length > 0) {
    const value = pending.pop();
    if (!value || typeof value !== 'object' || seen.has(value)) continue;
    seen.add(value);
    const record = /** @type {Record<string, any>} */ (value);
    if (record.actionType === 'custom' && typeof record.options?.customActionId === 'string') {
      ids.add(record.options.customActionId);
    }
    pending.push(...Object.values(record));
  }
  return ids;
}

/**
 * Runs one custom action: `{ response: { data } }` with the inputs of the request (the body
 * without `organizationId` and `appId`). A custom action of another app is refused.
 * @param {{ ids: Set<string>, appId: unknown }} known
 * @param {string} customActionId
 * @param {unknown} body
 */
export function runCustomAction(known, customActionId, body) {
  if (!known.ids.has(customActionId)) return { status: 404, body: { message: 'Unknown custom action' } };
  const { organizationId, appId, ...inputs } = /** @type {Record<string, unknown>} */ (
    body && typeof body === 'object' && !Array.isArray(body) ? body : {}
  );
  if (known.appId !== undefined && appId !== known.appId) {
    return { status: 403, body: { message: 'The custom action belongs to another app' } };
  }
  return { status: 200, body: { response: { data: inputs } }, call: { customActionId, organizationId, appId, inputs } };
}
