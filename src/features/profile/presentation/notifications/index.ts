// The notifications page, loaded on demand.
export { NotificationsRoutePage } from './NotificationsRoutePage';
