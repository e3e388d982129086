// The admin module's chunk: its screens, fetched when one is first opened.
export { NotificationItem } from './notification-item';
