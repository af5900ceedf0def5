export { register, requestPermission, splitMessageData, type MessageRoute, type PushHandlers } from './pushClient';
export { registerDevice, unregisterDevice, sendNotification } from './notificationsAPI';
export { parseURL, readDeepLink, acceptsMessageTarget, type CheckedDeepLink } from './deepLinks';
export { connectNavigator, registerLoggedInDevice, type NavigatorLinks } from './connectNavigator';
