export { register, requestPermission, splitMessageData, type MessageRoute, type PushHandlers } from './pushClient';
export { registerDevice, unregisterDevice, sendNotification } from './notificationsAPI';
export { parseURL, readDeepLink, acceptsMessageTarget, MAX_DEEP_LINK_LENGTH, type CheckedDeepLink } from './deepLinks';
export { connectNavigator, registerLoggedInDevice, type NavigatorLinks } from './connectNavigator';
