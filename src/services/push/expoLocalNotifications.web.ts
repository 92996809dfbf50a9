import type { LocalNotifications } from './LocalNotifications';

/** The browser shows no local notifications of the app's: every call answers "unavailable". */
export function expoLocalNotifications(): LocalNotifications {
  const unavailable = async (): Promise<never> => {
    throw new Error('Local notifications are unavailable in the browser');
  };
  return {
    initialize: unavailable,
    launchPayload: async () => null,
    createChannel: unavailable,
    show: unavailable,
    scheduledIds: unavailable,
    cancel: unavailable,
    schedule: unavailable,
  };
}
