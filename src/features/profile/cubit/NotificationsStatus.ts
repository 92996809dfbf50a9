/** The notifications page's load phase. */
export type NotificationsStatus = 'initial' | 'loading' | 'ready';
