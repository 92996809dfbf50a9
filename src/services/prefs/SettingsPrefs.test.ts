/*
 * Exercises AppPrefs, SettingsPrefs and the referral functions against a store filled with chosen
 * texts. The preference objects are handed that store, while the referral functions take none and
 * work on the registered one, so a store has to be set up before any of them is called. Checks run
 * in both directions: stored text to value when the objects are made, and setter to notifier and
 * stored text afterwards.
 */
import { registerTestStore } from '../../../test/registerTestStore';
import type { StorageDataService } from '../storage/StorageDataService';
import { AppPrefs } from './AppPrefs';
import {
  capturePendingReferralFromUri,
  clearPendingReferral,
  getPendingReferral,
  setPendingReferral,
} from './referralPrefs';
import { NotifyPref, SettingsPrefs } from './SettingsPrefs';

/** Fresh preferences over a fresh store holding `texts`. */
async function start(texts: Record<string, string> = {}) {
  // Awaited before the objects are made, because SettingsPrefs reads week start, location mode and
  // notification switches in its constructor; texts stored later would not reach those notifiers.
  const store = await registerTestStore(texts);
  return { store, ...read(store) };
}

/**
 * Kept apart from `start` so that a test can change a store and then make new preferences over it,
 * as a restart would.
 */
function read(store: StorageDataService) {
  return { app: new AppPrefs(store), settings: new SettingsPrefs(store) };
}

describe('app and settings preferences', () => {
  it('starts a fresh install with the defaults', async () => {
    const { app, settings } = await start();
    expect(app.glassEnabledNotifier.value).toBe(true);
    expect(settings.weekStartNotifier.value).toBe(1);
    expect(settings.geoModeNotifier.value).toBe('never');
    expect(settings.geoNearby()).toBe(true);
    expect(NotifyPref.values.map((p) => settings.notifyNotifier(p).value)).toEqual([true, true, true, true, true, true]);
    expect(getPendingReferral()).toBeUndefined();
  });

  it('reads stored switches and modes', async () => {
    const { app, settings } = await start({
      tvl_glass: '0',
      tvl_week_start: '7',
      tvl_geo_mode: 'while',
      tvl_geo_nearby: '0',
      tvl_notify_chat_sound: '0',
    });
    expect(app.glassEnabledNotifier.value).toBe(false);
    expect(settings.weekStartNotifier.value).toBe(7);
    expect(settings.geoModeNotifier.value).toBe('whileUsing');
    expect(settings.geoNearby()).toBe(false);
    expect(settings.notifyNotifier('chatSound').value).toBe(false);
    expect(settings.notifyNotifier('sound').value).toBe(true);
  });

  // "0" and "8" miss the range 1..7 by one at each end; the others must not pass as whole numbers,
  // so " 3.5" gives 1 and not 3.
  it.each(['0', '8', 'x', '', ' 3.5'])('reads the stored week start %p as 1', async (text) => {
    const { settings } = await start({ tvl_week_start: text });
    expect(settings.weekStartNotifier.value).toBe(1);
  });

  // Only the exact text "while" turns location on. Case, a trailing space or an unknown word all
  // fall back to the mode that uses no location.
  it.each(['While', 'never', 'while ', 'always'])('reads the stored location mode %p as never', async (text) => {
    const { settings } = await start({ tvl_geo_mode: text });
    expect(settings.geoModeNotifier.value).toBe('never');
  });

  it('treats a stored value of another type as unreadable', async () => {
    const { store } = await start();
    // The number 5 would be a valid week start as text, and `false` would mean off; getting 1 and
    // `true` shows the defaults are used and the values are not converted.
    await store.set('tvl_week_start', 5);
    await store.set('tvl_glass', false);
    const { app, settings } = read(store);
    expect(settings.weekStartNotifier.value).toBe(1);
    expect(app.glassEnabledNotifier.value).toBe(true);
  });

  it('changes the value first and writes "1"/"0" second', async () => {
    const { store, settings } = await start();
    const seen: Array<string | undefined> = [];
    // The listener looks into the store at the moment of the change. It finds `undefined` there,
    // which proves that the notifier moves before the write.
    settings.notifyNotifier('chatSound').subscribe(() => seen.push(store.get('tvl_notify_chat_sound')));
    // Not awaited yet: the setter runs synchronously up to its first await, so the new value must
    // already be visible on the next line.
    const pending = settings.setNotifyPref('chatSound', false);
    expect(settings.notifyNotifier('chatSound').value).toBe(false);
    await pending;
    expect(seen).toEqual([undefined]);
    expect(store.get('tvl_notify_chat_sound')).toBe('0');

    await settings.setWeekStart(7);
    await settings.setGeoMode('whileUsing');
    await settings.setGeoNearby(false);
    await settings.setNotifyTopic('groups', true);
    expect(settings.weekStartNotifier.value).toBe(7);
    expect([store.get('tvl_week_start'), store.get('tvl_geo_mode'), store.get('tvl_geo_nearby'), store.get('tvl_notify_groups')]).toEqual([
      '7',
      'while',
      '0',
      '1',
    ]);
  });

  it('ignores a week start outside 1..7, store included', async () => {
    const { store, settings } = await start({ tvl_week_start: '3' });
    await settings.setWeekStart(9);
    await settings.setWeekStart(0);
    expect(settings.weekStartNotifier.value).toBe(3);
    expect(store.get('tvl_week_start')).toBe('3');
  });

  it('keeps the new value when the write fails, and reports the error', async () => {
    const { store, settings } = await start();
    // Only the next write fails. The setter has moved the notifier by then, so the mode stays
    // "whileUsing" although nothing was stored.
    jest.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(settings.setGeoMode('whileUsing')).rejects.toThrow('disk full');
    expect(settings.geoModeNotifier.value).toBe('whileUsing');
  });
});

describe('referral preferences', () => {
  // An empty `ref` falls through to `startapp`, whose "ref_" prefix is cut off: "ref_xyz" gives
  // "xyz". Codes are trimmed, "+" reads as a space, and the last of two `ref` values wins.
  it.each([
    ['https://app.example/?ref=%20abc%20', 'abc'],
    ['https://app.example/?ref=&startapp=ref_xyz', 'xyz'],
    ['https://app.example/?startapp=ref_%20q1%20#/home', 'q1'],
    ['https://app.example/?ref=a+b', 'a b'],
    ['https://app.example/?ref=one&ref=two', 'two'],
  ])('%s stores %p', async (address, code) => {
    const { store } = await start();
    capturePendingReferralFromUri(address);
    await Promise.resolve();
    expect(store.get('tvl_pending_ref')).toBe(code);
  });

  // The prefix must match exactly, a blank code counts as none, and a query inside the fragment is
  // not read. "%E0%A4%A" is a malformed escape, which must not make the call throw.
  it.each([
    'https://app.example/?startapp=Ref_x',
    'https://app.example/?startapp=%20ref_x',
    'https://app.example/?startapp=ref_',
    'https://app.example/?ref=%20%20',
    'https://app.example/#/x?ref=abc',
    'https://app.example/?ref=%E0%A4%A',
    'file:///',
  ])('%s stores nothing and keeps an earlier code', async (address) => {
    // Starting from an earlier code exposes both a wrong overwrite and a wrong removal.
    const { store } = await start({ tvl_pending_ref: 'earlier' });
    capturePendingReferralFromUri(address);
    await Promise.resolve();
    expect(store.get('tvl_pending_ref')).toBe('earlier');
  });

  it('removes the key for an empty code', async () => {
    const { store } = await start();
    await setPendingReferral('abc');
    expect(getPendingReferral()).toBe('abc');
    await setPendingReferral('');
    expect(store.has('tvl_pending_ref')).toBe(false);
    expect(getPendingReferral()).toBeUndefined();
    await setPendingReferral('abc');
    await clearPendingReferral();
    expect(getPendingReferral()).toBeUndefined();
  });
});
