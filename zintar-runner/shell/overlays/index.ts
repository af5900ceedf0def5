export { NotificationBanner } from './NotificationBanner';
export { Toast } from './Toast';
export { ShellOverlays } from './ShellOverlays';
