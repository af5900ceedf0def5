export { webPushMessaging as pushMessaging } from './webPushMessaging';
