// @ts-check
// What the app sent that the stand-in only records (app actions, analytics, notifications, push
// devices, custom-action calls) and the e-mails it sent, for tests to read.

export function createReports() {
  return {
    /** @type {unknown[]} */ appActions: [],
    /** @type {unknown[]} */ analyticsEvents: [],
    /** @type {unknown[]} */ analyticsUsers: [],
    /** @type {unknown[]} */ notifications: [],
    /** @type {unknown[]} */ customActions: [],
    /** @type {Record<string, unknown>} */ devices: {},
    /** @type {unknown[]} */ unregistered: [],
    /** @type {{ to: string, appName: unknown, temporaryPassword: string, datasourceId: string, at: string }[]} */ mail: [],
  };
}

/** @typedef {ReturnType<typeof createReports>} Reports */

/**
 * Empties every report, in place.
 * @param {Reports} reports
 */
export function clearReports(reports) {
  reports.appActions.length = 0;
  reports.analyticsEvents.length = 0;
  reports.analyticsUsers.length = 0;
  reports.notifications.length = 0;
  reports.customActions.length = 0;
  reports.unregistered.length = 0;
  reports.mail.length = 0;
  for (const device of Object.keys(reports.devices)) delete reports.devices[device];
}

/**
 * Takes a deleted user out of the reports: their push devices, their analytics identity and the
 * mail that carried their temporary passwords go, and their id comes off analytics events and
 * sent notifications (those two, and analytics users, only for the main data source).
 * @param {Reports} reports
 * @param {{ datasourceId: string, userId: number, email: string | undefined, main: boolean }} user
 */
export function forgetUserReports(reports, { datasourceId, userId, email, main }) {
  for (const [deviceId, device] of Object.entries(reports.devices)) {
    const d = /** @type {any} */ (device);
    if (d.userId === userId && d.datasourceId === datasourceId) delete reports.devices[deviceId];
  }
  const ofUser = (/** @type {any} */ entry) =>
    main && (entry?.userId === userId || (email !== undefined && String(entry?.email).toLowerCase() === email));
  reports.analyticsUsers.splice(0, reports.analyticsUsers.length, ...reports.analyticsUsers.filter((u) => !ofUser(u)));
  for (const event of /** @type {any[]} */ (reports.analyticsEvents))
    if (main && event?.userId === userId) delete event.userId;
  for (const sent of /** @type {any[]} */ (reports.notifications))
    if (main && sent?.senderId === userId) sent.senderId = null;
  const kept = reports.mail.filter((m) => m.datasourceId !== datasourceId || m.to.toLowerCase() !== email);
  reports.mail.splice(0, reports.mail.length, ...kept);
}
