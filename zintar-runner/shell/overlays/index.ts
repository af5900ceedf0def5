export { NotificationBanner } from './NotificationBanner';
export { Toast } from './Toast';
