import type {
  LocalNotifications,
  NotificationChannel,
  ScheduledNotification,
  ShownNotification,
} from '../../src/services/push/LocalNotifications';
import { type Behaviour, scripted } from './scripted';

/** The phone's local notifications in memory: records what the app does, and can fail or hang as told. */
export class FakeLocalNotifications implements LocalNotifications {
  initializing: Behaviour = 'up';
  launchedWith: string | null = null;
  /** Fails every schedule call while set. */
  scheduling: Behaviour = 'up';
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  /** Scheduled and not cancelled, by id. */
  readonly scheduled = new Map<string, ScheduledNotification & { readonly when: number }>();
  readonly cancelled: string[] = [];
  /** Every schedule call, with the fake clock's time of the call. */
  readonly scheduleCalls: Array<ScheduledNotification & { readonly when: number }> = [];
  private tapListener: ((payload: string | null) => void) | null = null;

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    return scripted(this.initializing, () => void (this.tapListener = onTap), 'local notifications');
  }
  async launchPayload(): Promise<string | null> {
    return this.launchedWith;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
  }
  async scheduledIds(): Promise<string[]> {
    return [...this.scheduled.keys()];
  }
  async cancel(id: string): Promise<void> {
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }
  schedule(notification: ScheduledNotification): Promise<void> {
    return scripted(
      this.scheduling,
      () => {
        const entry = { ...notification, when: Date.now() };
        this.scheduleCalls.push(entry);
        this.scheduled.set(notification.id, entry);
      },
      'schedule',
    );
  }

  /** The user taps a local notification carrying `payload`. */
  tap(payload: string | null): void {
    this.tapListener?.(payload);
  }
}
