/*
 * Carries out the local-notification contract with expo-notifications. Each method first awaits
 * the same module import, then translates between the app's own shapes and the library's. The
 * payload travels as one entry in the notification's data and is read back from the tap response,
 * so sending and reading must use the same key.
 */
import type { NotificationResponse } from 'expo-notifications';

import type { LocalNotifications } from './LocalNotifications';

/**
 * A type-only import, erased when compiled, so naming the module here doesn't load it.
 */
type NotificationsModule = typeof import('expo-notifications');

/** Key of the payload text in a notification's data. */
const PAYLOAD = 'payload';

/**
 * No response, missing data or a payload that is not text all give null.
 */
function payloadOf(response: NotificationResponse | null): string | null {
  const value = response?.notification.request.content.data?.[PAYLOAD];
  return typeof value === 'string' ? value : null;
}

/**
 * The phone's local notifications through expo-notifications, loaded on first
 * use so that merely starting the app touches no native module.
 */
export function expoLocalNotifications(): LocalNotifications {
  let module: Promise<NotificationsModule> | null = null;
  // The promise is kept rather than the loaded module, so calls that overlap during loading share
  // one import.
  const notifications = () => (module ??= import('expo-notifications'));
  return {
    async initialize(onTap) {
      const N = await notifications();
      // Without a handler the library does not present notifications that arrive while the app is
      // in the foreground.
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      N.addNotificationResponseReceivedListener((response) => onTap(payloadOf(response)));
    },
    async launchPayload() {
      const N = await notifications();
      return payloadOf(N.getLastNotificationResponse());
    },
    async createChannel(channel) {
      const N = await notifications();
      // An existing channel is left as it is. Android fixes settings such as importance at
      // creation, so a changed definition under the same id does not reach devices that already
      // have the channel.
      if (await N.getNotificationChannelAsync(channel.id)) return;
      await N.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: channel.importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        showBadge: channel.badge,
      });
    },
    async show(notification) {
      const N = await notifications();
      // A trigger that names only a channel delivers at once.
      await N.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.payload === null ? {} : { [PAYLOAD]: notification.payload },
          sound: true,
          priority: N.AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: notification.channelId },
      });
    },
    async scheduledIds() {
      const N = await notifications();
      return (await N.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
    },
    async cancel(id) {
      const N = await notifications();
      await N.cancelScheduledNotificationAsync(id);
    },
    async schedule(notification) {
      const N = await notifications();
      const at = notification.at;
      // The weekly form keeps just the local weekday, hour and minute: a Wednesday at 18:05 has
      // getDay 3 and gives weekday 4, hour 18, minute 5. The calendar date is lost, so the first
      // showing is the next such moment, even if the given date lies weeks ahead. The single form
      // keeps the exact date.
      await N.scheduleNotificationAsync({
        identifier: notification.id,
        content: { title: notification.title, data: { [PAYLOAD]: notification.payload } },
        trigger: notification.repeatsWeekly
          ? {
              type: N.SchedulableTriggerInputTypes.WEEKLY,
              channelId: notification.channelId,
              // 1 is Sunday.
              weekday: at.getDay() + 1,
              hour: at.getHours(),
              minute: at.getMinutes(),
            }
          : { type: N.SchedulableTriggerInputTypes.DATE, channelId: notification.channelId, date: at },
      });
    },
  };
}
