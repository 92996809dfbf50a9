/*
 * Keeps the user's week start, location mode, nearby switch and notification switches, and saves
 * each as text in the preferences store. The week start, the location mode and the fixed
 * notification switches are loaded once by initSettingsPrefs into observable values, which must
 * happen before their getters or setters are used. Their setters change the observable first and
 * then write the store. The nearby switch and the per-topic switches have no observable and go
 * straight to the store.
 */
import { parseDecimalInt } from '../../data/models/jsonReaders';
import { ObservableValue } from '../../lib/ObservableValue';
import { LateValue, prefsStore, readPrefSwitch, readPrefText, switchText } from './prefsStore';

const WEEK_START_KEY = 'tvl_week_start';
const GEO_MODE_KEY = 'tvl_geo_mode';
const GEO_NEARBY_KEY = 'tvl_geo_nearby';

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

/**
 * These names become part of the storage keys, so renaming one makes the switch lose the value
 * users have already saved.
 */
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

const weekStart = new LateValue<ObservableValue<number>>('weekStartNotifier');
const geoMode = new LateValue<ObservableValue<GeoMode>>('geoModeNotifier');
const notifyNotifiers = new Map<NotifyPref, ObservableValue<boolean>>();

function notifyKey(topic: string): string {
  return prefsStore().notifyPrefKey(topic);
}

/** 1 (Monday) .. 7 (Sunday); anything else stored reads as 1. */
function parseWeekStart(text: string | undefined): number {
  const n = parseDecimalInt(text ?? '');
  // A stored "9" parses but fails the upper bound, and unparsable text gives undefined; both end
  // as 1.
  return n !== undefined && n >= 1 && n <= 7 ? n : 1;
}

export function initSettingsPrefs(): void {
  weekStart.init(new ObservableValue(parseWeekStart(readPrefText(WEEK_START_KEY))));
  // Only the exact text "while" turns location on; a missing or unknown value falls back to
  // "never".
  geoMode.init(new ObservableValue<GeoMode>(readPrefText(GEO_MODE_KEY) === 'while' ? 'whileUsing' : 'never'));
  // A Map can be refilled silently, so its size serves as the guard: new notifiers would cut off
  // whoever holds the old ones.
  if (notifyNotifiers.size > 0) throw new Error('notifyNotifier has already been initialised');
  for (const pref of NotifyPref.values) {
    notifyNotifiers.set(pref, new ObservableValue(readPrefSwitch(notifyKey(NotifyPref.storedName(pref)))));
  }
}

/** The first day of the week, 1 (Monday) .. 7 (Sunday). */
export function weekStartNotifier(): ObservableValue<number> {
  return weekStart.get();
}

/** Ignores a value outside 1..7, leaving the store untouched. */
export async function setWeekStart(value: number): Promise<void> {
  if (!Number.isInteger(value) || value < 1 || value > 7) return;
  // Listeners see the new day before the write finishes; if the write fails, the promise rejects
  // but the notifier keeps the new value.
  weekStart.get().set(value);
  await prefsStore().set(WEEK_START_KEY, String(value));
}

export function geoModeNotifier(): ObservableValue<GeoMode> {
  return geoMode.get();
}

export async function setGeoMode(mode: GeoMode): Promise<void> {
  geoMode.get().set(mode);
  // The stored word is "while", not the mode's own name, and must match the comparison in
  // initSettingsPrefs.
  await prefsStore().set(GEO_MODE_KEY, mode === 'whileUsing' ? 'while' : 'never');
}

/** Read from the store at each use; on unless "0". */
export function geoNearby(): boolean {
  return readPrefSwitch(GEO_NEARBY_KEY);
}

export async function setGeoNearby(on: boolean): Promise<void> {
  await prefsStore().set(GEO_NEARBY_KEY, switchText(on));
}

export function notifyNotifier(pref: NotifyPref): ObservableValue<boolean> {
  const notifier = notifyNotifiers.get(pref);
  if (!notifier) throw new Error('notifyNotifier has not been initialised');
  return notifier;
}

export async function setNotifyPref(pref: NotifyPref, on: boolean): Promise<void> {
  notifyNotifier(pref).set(on);
  await prefsStore().set(notifyKey(NotifyPref.storedName(pref)), switchText(on));
}

/** A per-topic switch; the topic settings pages read it back through `notifyPrefKey`. */
export async function setNotifyTopic(topic: string, on: boolean): Promise<void> {
  // Writes under the same key scheme as the fixed switches but updates no notifier.
  await prefsStore().set(notifyKey(topic), switchText(on));
}

export function resetSettingsPrefsForTests(): void {
  weekStart.resetForTests();
  geoMode.resetForTests();
  // Emptying the map also lets initSettingsPrefs pass its size check again.
  notifyNotifiers.clear();
}
