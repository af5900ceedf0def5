export { register, requestPermission, splitMessageData, type MessageRoute, type PushHandlers } from './pushClient';
export { registerDevice, unregisterDevice, sendNotification } from './notificationsAPI';
export { connectNavigator, registerLoggedInDevice, type NavigatorLinks } from './connectNavigator';
