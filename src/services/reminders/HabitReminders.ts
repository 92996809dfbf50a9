import { locator } from '../../lib/locator';
import { describeError, log } from '../../lib/log';
import { TimeLimitExceeded, withTimeLimit } from '../../lib/withTimeLimit';
import type { LocalNotifications, NotificationChannel } from '../push/LocalNotifications';
import type { ReminderList, ReminderMoment } from './ReminderList';
import type { TimeZoneSource } from './TimeZoneSource';

const DEBOUNCE_MS = 500;
const READINESS_LIMIT_MS = 20_000;
const ZONE_LIMIT_MS = 5000;
/** Reminder ids are this prefix and 700,000,000 up to 700,000,059: no other notification of the app's looks like one. */
const ID_PREFIX = 'habit-reminder-';
const FIRST_ID = 700_000_000;
export const MAX_REMINDERS = 60;

/** What the reminders need of the push service. */
export interface PushReadiness {
  /** Completes once push set-up has ended, successfully or not. */
  readiness(): Promise<void>;
  readonly isReady: boolean;
  readonly local: LocalNotifications;
}

export interface HabitRemindersDeps {
  readonly push: PushReadiness;
  readonly zone: TimeZoneSource;
  readonly now?: () => Date;
  /** Whether the user lets reminders ring; read at each apply. On when not given. */
  readonly allowed?: () => boolean;
}

function habitsChannel(id: string, sound: boolean, vibration: boolean): NotificationChannel {
  return { id, name: 'Привычки', description: 'Напоминания о привычках', importance: 'default', sound, vibration, badge: true };
}

const GENERAL_CHANNEL = habitsChannel('habits', true, true);

export function reminderId(index: number): string {
  return `${ID_PREFIX}${FIRST_ID + index}`;
}

function isReminderId(id: string): boolean {
  if (!id.startsWith(ID_PREFIX)) return false;
  const rest = id.slice(ID_PREFIX.length);
  if (!/^\d+$/.test(rest)) return false;
  const n = Number(rest);
  return n >= FIRST_ID && n < FIRST_ID + MAX_REMINDERS;
}

function line(text: string): void {
  log.line(`[HabitReminders] ${text}`);
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Callers do not wait for a sync; a failure must not surface as unhandled.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * Keeps the phone's scheduled habit reminders in step with the habit list:
 * requests are debounced, applied one at a time, the newest list winning, and a
 * list is taken as applied only once it was scheduled (or push is unusable).
 */
export class HabitReminders {
  /** The one registered at start. */
  static get instance(): HabitReminders {
    return locator.get(HabitReminders);
  }

  private readonly push: PushReadiness;
  private readonly zoneSource: TimeZoneSource;
  private readonly now: () => Date;
  private readonly allowed: () => boolean;
  private zone: { readonly name: string; readonly utc: boolean } | null = null;
  private draining: Promise<void> | null = null;
  private pending: ReminderList | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private done: Deferred | null = null;
  private lastSignature: string | null = null;
  private lastList: ReminderList | null = null;

  constructor(deps: HabitRemindersDeps) {
    this.push = deps.push;
    this.zoneSource = deps.zone;
    this.now = deps.now ?? (() => new Date());
    this.allowed = deps.allowed ?? (() => true);
  }

  /** Applies the last list again, for a change of the user's reminder switches. */
  refresh(): Promise<void> {
    const list = this.lastList ?? this.pending;
    if (!list) return Promise.resolve();
    this.lastSignature = null;
    return this.sync(list);
  }

  /** Completes when the list was applied, at once when nothing changed. Callers need not wait. */
  sync(list: ReminderList): Promise<void> {
    if (list.signature === this.lastSignature && !this.draining && !this.pending) return Promise.resolve();
    this.pending = list;
    this.lastList = list;
    if (this.draining) return this.draining;
    if (this.debounce) clearTimeout(this.debounce);
    const done = (this.done ??= deferred());
    this.debounce = setTimeout(() => this.fire(), DEBOUNCE_MS);
    return done.promise;
  }

  private fire(): void {
    this.debounce = null;
    const run = this.drain();
    this.draining = run;
    run.then(
      () => this.finish(run, null),
      (error: unknown) => this.finish(run, error ?? new Error('sync failed')),
    );
  }

  private finish(run: Promise<void>, error: unknown): void {
    if (this.draining === run) this.draining = null;
    const done = this.done;
    this.done = null;
    if (error === null) done?.resolve();
    else done?.reject(error);
  }

  private async drain(): Promise<void> {
    while (this.pending) {
      const list = this.pending;
      this.pending = null;
      if (await this.apply(list)) this.lastSignature = list.signature;
    }
  }

  /** True when the list counts as applied; a readiness wait that fails other than by time-out throws. */
  private async apply(list: ReminderList): Promise<boolean> {
    try {
      await withTimeLimit(this.push.readiness(), READINESS_LIMIT_MS);
    } catch (error) {
      if (!(error instanceof TimeLimitExceeded)) throw error;
      line('показ уведомлений не поднялся — расписание не ставим');
      return true;
    }
    if (!this.push.isReady) return true;
    const zone = await this.ensureZone();
    const local = this.push.local;
    try {
      await local.createChannel(GENERAL_CHANNEL);
      const stale = (await local.scheduledIds()).filter(isReminderId);
      await Promise.all(stale.map((id) => local.cancel(id)));
      if (!this.allowedNow()) {
        line('sync — SKIP reminders switched off');
        return true;
      }
      line(`зона ${zone.name}, привычек ${list.habitCount}`);
      const reminders = list.upcoming(this.now()).slice(0, MAX_REMINDERS);
      const channels = new Map<string, NotificationChannel>();
      for (const r of reminders) {
        const id = `habits_${r.sound}_${r.vibration}`;
        if (!channels.has(id)) channels.set(id, habitsChannel(id, r.sound, r.vibration));
      }
      for (const channel of channels.values()) await local.createChannel(channel);
      await Promise.all(
        reminders.map((r, i) =>
          local.schedule({
            id: reminderId(i),
            title: r.title,
            channelId: `habits_${r.sound}_${r.vibration}`,
            payload: '',
            at: this.momentIn(zone.utc, r.at),
            repeatsWeekly: r.weekly,
          }),
        ),
      );
      line(`поставлено напоминаний: ${reminders.length}`);
      return true;
    } catch (error) {
      // Not taken as applied: the next sync schedules the same list again.
      line(`sync FAIL — ${describeError(error)}`);
      return false;
    }
  }

  private allowedNow(): boolean {
    try {
      return this.allowed();
    } catch (error) {
      line(`sync — FAIL switches unreadable, reminders stay on: ${describeError(error)}`);
      return true;
    }
  }

  /** Once per process; a zone that cannot be read or is unknown leaves the reminders on UTC. */
  private async ensureZone(): Promise<{ readonly name: string; readonly utc: boolean }> {
    if (this.zone) return this.zone;
    try {
      const name = await withTimeLimit(this.zoneSource.zoneName(), ZONE_LIMIT_MS);
      if (!name) throw new Error('the device gives no zone name');
      if (!this.zoneSource.knows(name)) throw new Error(`unknown zone ${name}`);
      this.zone = { name, utc: false };
    } catch (error) {
      line(`часовой пояс не определён, останусь на UTC — ${describeError(error)}`);
      this.zone = { name: 'UTC', utc: true };
    }
    return this.zone;
  }

  private momentIn(utc: boolean, at: ReminderMoment): Date {
    return utc
      ? new Date(Date.UTC(at.year, at.month - 1, at.day, at.hour, at.minute))
      : new Date(at.year, at.month - 1, at.day, at.hour, at.minute);
  }
}
