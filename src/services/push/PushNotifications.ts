import { locator } from '../../lib/locator';
import { describeError, log } from '../../lib/log';
import { withTimeLimit } from '../../lib/withTimeLimit';
import type { LocalNotifications, NotificationChannel } from './LocalNotifications';
import { NotificationOpenBuffer, type NotificationOpenHandler } from './NotificationOpenBuffer';
import { pushAllowed, type PushMessaging, type RemotePush } from './PushMessaging';

/** Each set-up step, the launch message and the permission read wait at most this long. */
const STEP_LIMIT_MS = 5000;

/** The channel of every push shown while the app is open. */
export const MESSAGES_CHANNEL: NotificationChannel = {
  id: 'messages',
  name: 'Сообщения',
  description: 'Новые сообщения в переписках и кругах',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
};

/** Where this device's push token is kept on the server (answers false on failure, never throws). */
export interface PushTokenStore {
  save(token: string): Promise<boolean>;
  forget(token: string): Promise<boolean>;
}

export interface PushNotificationsDeps {
  readonly messaging: PushMessaging;
  readonly local: LocalNotifications;
  /** The token store when one is registered; looked up at each use. */
  readonly tokens?: () => PushTokenStore | undefined;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** The user's display switches, read for each push shown while the app is open; both on when not given. */
  readonly display?: () => PushDisplay;
}

/** How a push shown while the app is open may look. */
export interface PushDisplay {
  /** Off: the message text stays out of the notification. */
  readonly preview: boolean;
  /** Off: no notification is shown at all. */
  readonly banners: boolean;
}

const SHOW_ALL: PushDisplay = { preview: true, banners: true };

function line(text: string, error?: unknown): void {
  log.line(`[Push] ${text}${error === undefined ? '' : describeError(error)}`);
}

function routeText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The process's push service: brings up cloud messaging and local notifications,
 * shows pushes that arrive while the app is open, buffers tapped notifications
 * until the interface opens them, and keeps this device's token on the server.
 */
export class PushNotifications {
  /** The one registered at start. */
  static get instance(): PushNotifications {
    return locator.get(PushNotifications);
  }

  readonly openBuffer = new NotificationOpenBuffer();
  private readonly messaging: PushMessaging;
  private readonly _local: LocalNotifications;
  private readonly tokens: () => PushTokenStore | undefined;
  private readonly now: () => number;
  private readonly display: () => PushDisplay;
  private ready = false;
  private settle!: () => void;
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));
  private setUp: Promise<void> | null = null;
  private token: string | null = null;
  private tokenRefresh: (() => void) | null = null;
  /** Ids of shown pushes: the second and a counter, so two in one second never replace each other. */
  private shownCount = 0;

  constructor(deps: PushNotificationsDeps) {
    this.messaging = deps.messaging;
    this._local = deps.local;
    this.tokens = deps.tokens ?? (() => undefined);
    this.now = deps.now ?? Date.now;
    this.display = deps.display ?? (() => SHOW_ALL);
  }

  /** The phone's local notifications, usable once `isReady`. */
  get local(): LocalNotifications {
    return this._local;
  }

  /** Whether set-up succeeded. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Completes once set-up has ended, successfully or not. */
  readiness(): Promise<void> {
    return this.settled;
  }

  get onOpen(): NotificationOpenHandler | null {
    return this.openBuffer.handler;
  }

  set onOpen(handler: NotificationOpenHandler | null) {
    this.openBuffer.handler = handler;
  }

  /** Runs once per process and never fails; a failed set-up leaves push unusable. */
  init(): Promise<void> {
    this.setUp ??= this.runSetUp().catch((error: unknown) => {
      line('init FAIL — ', error);
      this.settle();
    });
    return this.setUp;
  }

  private async runSetUp(): Promise<void> {
    if (this.ready) return;
    try {
      await withTimeLimit(this.messaging.initialize(), STEP_LIMIT_MS);
    } catch (error) {
      line('Firebase не поднялся — ', error);
      this.settle();
      return;
    }
    try {
      await withTimeLimit(this.setUpLocal(), STEP_LIMIT_MS);
    } catch (error) {
      line('показ уведомлений не поднялся — ', error);
    }
    this.ready = true;
    this.settle();

    this.messaging.onMessage((push) => void this.showForeground(push));
    this.messaging.onNotificationOpened((push) => this.openBuffer.add(push.data ?? {}));
    try {
      const initial = await withTimeLimit(this.messaging.initialNotification(), STEP_LIMIT_MS);
      if (initial) this.openBuffer.add(initial.data ?? {});
    } catch (error) {
      line('стартовое сообщение не прочиталось — ', error);
    }
  }

  private async setUpLocal(): Promise<void> {
    await this._local.initialize((payload) => {
      if (payload) this.openBuffer.add({ route: payload });
    });
    const launch = await this._local.launchPayload();
    if (launch) this.openBuffer.add({ route: launch });
    await this._local.createChannel(MESSAGES_CHANNEL);
  }

  private async showForeground(push: RemotePush): Promise<void> {
    const notification = push.notification;
    if (!notification) return;
    let display = SHOW_ALL;
    try {
      display = this.display();
    } catch (error) {
      line('display switches FAIL — ', error);
    }
    if (!display.banners) {
      line('показ — SKIP banners off');
      return;
    }
    const seconds = Math.floor(this.now() / 1000);
    try {
      await this._local.show({
        id: `push-${seconds}-${++this.shownCount}`,
        title: notification.title ?? null,
        body: display.preview ? (notification.body ?? null) : null,
        channelId: MESSAGES_CHANNEL.id,
        payload: routeText(push.data?.['route']),
      });
    } catch (error) {
      line('показ FAIL — ', error);
    }
  }

  /** True when notifications are allowed; saves the token and follows its refreshes. */
  async requestPermission(): Promise<boolean> {
    if (!this.ready) return false;
    try {
      const status = await this.messaging.requestPermission();
      if (!pushAllowed(status)) {
        line(`отказано — ${status}`);
        return false;
      }
      const current = await this.messaging.token();
      if (current) await this.saveToken(current);
      this.tokenRefresh ??= this.messaging.onTokenRefresh((next) => void this.saveToken(next));
      return true;
    } catch (error) {
      line('разрешение FAIL — ', error);
      return false;
    }
  }

  /** The permission as it stands, without asking. */
  async isAuthorized(): Promise<boolean> {
    if (!this.ready) return false;
    try {
      return pushAllowed(await withTimeLimit(this.messaging.permission(), STEP_LIMIT_MS));
    } catch (error) {
      line('состояние разрешения FAIL — ', error);
      return false;
    }
  }

  /** Drops a tap nobody opened and removes this device's token from the server; the token stays known. */
  async forgetToken(): Promise<void> {
    this.openBuffer.clearPending();
    const store = this.tokens();
    if (this.token && store) await this.quietly(() => store.forget(this.token as string));
  }

  /** Registers the known token again (an account deletion that did not happen). */
  async restoreToken(): Promise<void> {
    const store = this.tokens();
    if (this.token && store) await this.quietly(() => store.save(this.token as string));
  }

  private async saveToken(next: string): Promise<void> {
    this.token = next;
    const store = this.tokens();
    if (store) await this.quietly(() => store.save(next));
  }

  private async quietly(run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      line('token store FAIL — ', error);
    }
  }
}
