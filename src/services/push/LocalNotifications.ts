/**
 * What the app needs of the phone's local-notification service. The stand-in for
 * the web and for tests answers "unavailable".
 */

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
}

/** A notification shown at once. */
export interface ShownNotification {
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string | null;
}

/** A notification shown later, once or every week at the same weekday and time. */
export interface ScheduledNotification {
  readonly id: string;
  readonly title: string;
  readonly channelId: string;
  readonly payload: string;
  readonly at: Date;
  readonly repeatsWeekly: boolean;
}

export interface LocalNotifications {
  /** Sets up showing; `onTap` hears the payload of each tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** The payload of the notification whose tap launched the app, or null. */
  launchPayload(): Promise<string | null>;
  /** Creates the channel when it does not exist (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
  /** Ids of the notifications scheduled and not yet shown. */
  scheduledIds(): Promise<string[]>;
  cancel(id: string): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
}
