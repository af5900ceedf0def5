export { logEvent, LINK_BACK } from './events';
export { identifyUser, type IdentifiedUser } from './identity';
export { logAppAction, APP_ACTION_TIMEOUT_MS, type AppActionFacts } from './appActions';
export { isPWA, publishIsPWA } from './isPWA';
export { analyticsDevice } from './device';
export { startAnalytics } from './start';
export { analyticsDisabled, type AnalyticsServices } from './settings';
export type * from './types';
