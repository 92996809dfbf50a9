import { ObservableValue } from '../../lib/ObservableValue';
import { parseDecimalInt } from '../../lib/parseDecimalInt';
import type { StorageDataService } from '../storage/StorageDataService';
import { readPrefSwitch, readPrefText, switchText } from './prefsStore';

/** Location use. */
export type GeoMode = 'whileUsing' | 'never';

export const GeoMode = {
  values: ['whileUsing', 'never'] as readonly GeoMode[],
  /** "GeoMode.whileUsing". */
  describe(mode: GeoMode): string {
    return `GeoMode.${mode}`;
  },
} as const;

/** Local notification switches. */
export type NotifyPref = 'sound' | 'vibration' | 'preview' | 'chatSound' | 'banners' | 'contactJoined';

const NOTIFY_STORED: Readonly<Record<NotifyPref, string>> = {
  sound: 'sound',
  vibration: 'vibration',
  preview: 'preview',
  chatSound: 'chat_sound',
  banners: 'banners',
  contactJoined: 'contact_joined',
};

export const NotifyPref = {
  values: ['sound', 'vibration', 'preview', 'chatSound', 'banners', 'contactJoined'] as readonly NotifyPref[],
  storedName(pref: NotifyPref): string {
    return NOTIFY_STORED[pref];
  },
  /** "NotifyPref.chatSound". */
  describe(pref: NotifyPref): string {
    return `NotifyPref.${pref}`;
  },
} as const;

/** The topic switches that, any one off, keep the phone's habit reminders from ringing. */
export const HABIT_REMINDER_TOPICS: readonly string[] = ['reminders.master', 'reminders.personal', 'reminders.personal.habits'];

const WEEK_START_KEY = 'tvl_week_start';
const GEO_MODE_KEY = 'tvl_geo_mode';
const GEO_NEARBY_KEY = 'tvl_geo_nearby';

/** 1 (Monday) .. 7 (Sunday); anything else stored reads as 1. */
function parseWeekStart(text: string | undefined): number {
  const n = parseDecimalInt(text ?? '');
  return n !== undefined && n >= 1 && n <= 7 ? n : 1;
}

/**
 * The settings page's preferences: week start, location use and the local notification
 * switches. Read from the store when made; every setter changes the value first and
 * writes second, so a failed write keeps the new value for this run and rejects.
 */
export class SettingsPrefs {
  /** The first day of the week, 1 (Monday) .. 7 (Sunday). */
  readonly weekStartNotifier: ObservableValue<number>;
  readonly geoModeNotifier: ObservableValue<GeoMode>;
  /** Counts the topic switch writes, so what follows a topic can read it again. */
  readonly notifyTopicsRevision = new ObservableValue(0);
  private readonly notify = new Map<NotifyPref, ObservableValue<boolean>>();

  constructor(private readonly store: StorageDataService) {
    this.weekStartNotifier = new ObservableValue(parseWeekStart(readPrefText(WEEK_START_KEY, store)));
    this.geoModeNotifier = new ObservableValue<GeoMode>(
      readPrefText(GEO_MODE_KEY, store) === 'while' ? 'whileUsing' : 'never',
    );
    for (const pref of NotifyPref.values) {
      this.notify.set(pref, new ObservableValue(readPrefSwitch(this.notifyKey(NotifyPref.storedName(pref)), store)));
    }
  }

  private notifyKey(topic: string): string {
    return this.store.notifyPrefKey(topic);
  }

  /** Ignores a value outside 1..7, leaving the store untouched. */
  async setWeekStart(value: number): Promise<void> {
    if (!Number.isInteger(value) || value < 1 || value > 7) return;
    this.weekStartNotifier.set(value);
    await this.store.set(WEEK_START_KEY, String(value));
  }

  async setGeoMode(mode: GeoMode): Promise<void> {
    this.geoModeNotifier.set(mode);
    await this.store.set(GEO_MODE_KEY, mode === 'whileUsing' ? 'while' : 'never');
  }

  /** Read from the store at each use; on unless "0". */
  geoNearby(): boolean {
    return readPrefSwitch(GEO_NEARBY_KEY, this.store);
  }

  async setGeoNearby(on: boolean): Promise<void> {
    await this.store.set(GEO_NEARBY_KEY, switchText(on));
  }

  notifyNotifier(pref: NotifyPref): ObservableValue<boolean> {
    return this.notify.get(pref) as ObservableValue<boolean>;
  }

  async setNotifyPref(pref: NotifyPref, on: boolean): Promise<void> {
    this.notifyNotifier(pref).set(on);
    await this.store.set(this.notifyKey(NotifyPref.storedName(pref)), switchText(on));
  }

  /** A per-topic switch; the topic settings pages read it back through `notifyPrefKey`. */
  async setNotifyTopic(topic: string, on: boolean): Promise<void> {
    await this.store.set(this.notifyKey(topic), switchText(on));
    this.notifyTopicsRevision.set(this.notifyTopicsRevision.value + 1);
  }

  /** A topic switch as stored on the device: on unless "0", a missing one included. */
  notifyTopic(topic: string): boolean {
    return readPrefSwitch(this.notifyKey(topic), this.store);
  }

  /** Whether the habit reminders may ring. */
  habitRemindersOn(): boolean {
    return HABIT_REMINDER_TOPICS.every((topic) => this.notifyTopic(topic));
  }
}
