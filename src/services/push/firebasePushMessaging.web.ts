import type { PushMessaging } from './PushMessaging';

/** The browser has no cloud messaging of the app's: set-up fails, so push stays unusable. */
export function firebasePushMessaging(): PushMessaging {
  const unavailable = () => new Error('Push messaging is unavailable in the browser');
  return {
    initialize: async () => {
      throw unavailable();
    },
    onMessage: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    initialNotification: async () => null,
    requestPermission: async () => 'denied',
    permission: async () => 'denied',
    token: async () => null,
    onTokenRefresh: () => () => undefined,
  };
}
