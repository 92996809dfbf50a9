/*
 * Exercises loading and saving a profile snapshot, the guard that copies an unreadable stored
 * value aside before it is overwritten, and the habits outbox kept per owner. Each test builds its
 * own store with `setup`, plants raw text or saves through the store, then looks at the store's
 * answer and at the stored text separately. A load may start a save in the background, so tests
 * that expect or rule out such a write wait with `settle` before they read the key.
 */
import { captureLog } from '../../lib/log';
import type { KeyValueBox } from '../../services/storage/KeyValueBox';
import { mmkvBoxOpener } from '../../services/storage/mmkvBoxOpener';
import { MemorySecureKeyStore } from '../../services/storage/SecureKeyStore';
import { StorageDataService } from '../../services/storage/StorageDataService';
import { Habit } from '../models/Habit';
import { ProfileSnapshot } from '../models/ProfileSnapshot';
import { ProfileStore, unreadableProfileKey } from './ProfileStore';
import { flush as settle } from '../../../test/flush';

const OWNER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
/**
 * Written out here instead of taken from the store, so a changed prefix in `ProfileStore` makes
 * the load tests find nothing.
 */
const KEY = `tvl:profile:${OWNER}`;
const SIDE = unreadableProfileKey(OWNER);

/** A fresh store over MMKV's in-memory form; `failWrites` makes every write throw. */
async function setup() {
  // The flag is read at each write, so a test can store a good value first and switch failures on
  // afterwards.
  const control = { failWrites: false };
  const boxes = new Map<string, KeyValueBox>();
  const storage = await new StorageDataService({
    openBox: (name, key) => {
      const box = mmkvBoxOpener(name, key);
      const guarded: KeyValueBox = {
        getString: (k) => box.getString(k),
        set: (k, v) => {
          // Throws before the real box is touched, so the previous value survives and can still be
          // read. The message turns up again in the log line and the rejection checked below.
          if (control.failWrites) throw new Error('disk full');
          box.set(k, v);
        },
        remove: (k) => box.remove(k),
        contains: (k) => box.contains(k),
        getAllKeys: () => box.getAllKeys(),
      };
      boxes.set(name, guarded);
      return guarded;
    },
    secure: new MemorySecureKeyStore(),
    randomBytes: (n) => new Uint8Array(n).fill(7),
  }).init();
  // Raw key names across the opened boxes: the way to find a kept copy whose key ending a test
  // can't know in advance.
  const allKeys = () => [...boxes.values()].flatMap((b) => b.getAllKeys());
  return { storage, store: new ProfileStore(storage), control, allKeys };
}

/**
 * Both parts are `unknown` so that malformed envelopes can be built too. `at` is a fixed past
 * time, so a re-save, which stamps the current time, changes the text even when the data is equal.
 */
function envelope(v: unknown, data: unknown): string {
  return JSON.stringify({ v, at: 1_741_341_600_000, data });
}

/** Lets the background re-save of an older version finish. */

const storedData = {
  persistId: OWNER,
  userName: 'Маша',
  habits: [{ id: 'h1', name: 'Вода', log: { '2026-03-07': true } }],
  onboardingDone: true,
  schemaVersion: 9,
};

describe('ProfileStore.load', () => {
  it('answers a version-9 envelope as stored and writes nothing', async () => {
    const { storage, store } = await setup();
    const text = envelope(9, storedData);
    await storage.set(KEY, text);
    const snapshot = store.load(OWNER);
    expect(snapshot?.userName).toBe('Маша');
    expect(snapshot?.habits[0]?.log).toEqual({ '2026-03-07': true });
    // A background write would land only after `load` has returned; without this wait the next
    // check could pass too early.
    await settle();
    expect(storage.get(KEY)).toBe(text);
  });

  // The version stands in two places, and an old one in either is enough: in the second case the
  // envelope already says 9 and only the inner 7 triggers the upgrade.
  it.each<[string, unknown, unknown]>([
    ['envelope v 3', 3, { ...storedData, schemaVersion: 3 }],
    ['schemaVersion 7 inside v 9', 9, { ...storedData, schemaVersion: 7 }],
  ])('upgrades %s to schema 9 and saves it again', async (_name, v, data) => {
    const { storage, store } = await setup();
    await storage.set(KEY, envelope(v, data));
    const snapshot = store.load(OWNER);
    expect(snapshot?.schemaVersion).toBe(9);
    expect(snapshot?.onboardingDone).toBe(true);
    await settle();
    const saved = JSON.parse(storage.get(KEY)!) as { v: number; data: { schemaVersion: number } };
    expect(saved.v).toBe(9);
    expect(saved.data.schemaVersion).toBe(9);
  });

  // The two versions have different upper limits: an inner 11 is accepted and left as stored,
  // while an envelope `v` of 10 is refused in the next table.
  it.each<[string, unknown, unknown]>([
    ['v 9.5 counts as 9', 9.5, storedData],
    ['missing schemaVersion reads as 9', 9, { userName: 'Маша' }],
    ['schemaVersion above 9 is kept', 9, { schemaVersion: 11 }],
  ])('answers without a write: %s', async (_name, v, data) => {
    const { storage, store } = await setup();
    const text = envelope(v, data);
    await storage.set(KEY, text);
    expect(store.load(OWNER)).toBeDefined();
    await settle();
    expect(storage.get(KEY)).toBe(text);
  });

  // One wrong field refuses the whole profile instead of being dropped: `spentXp: '10'` yields
  // nothing although the rest of the snapshot is absent or fine.
  it.each<[string, string | boolean]>([
    ['v 0', envelope(0, storedData)],
    ['v 10', envelope(10, storedData)],
    ['v as text', envelope('9', storedData)],
    ['v missing', JSON.stringify({ data: storedData })],
    ['data a list', envelope(9, [storedData])],
    ['not JSON', '{"v": 9, "data": {'],
    ['JSON not an object', '[9]'],
    ['empty text', ''],
    ['persistId a number', envelope(9, { persistId: 42 })],
    ['a null day mood', envelope(9, { dayMoods: { '2026-03-07': null } })],
    ['a habit name that is a number', envelope(9, { habits: [{ name: 12 }] })],
    ['a habit that is not an object', envelope(9, { habits: ['h1'] })],
    ['a text spentXp', envelope(9, { spentXp: '10' })],
    ['a value stored as a boolean', true],
  ])('answers nothing for %s', async (_name, stored) => {
    const { storage, store } = await setup();
    await storage.set(KEY, stored);
    expect(store.load(OWNER)).toBeUndefined();
    // The refused value must stay in place, because a later `save` copies it aside from there. The
    // boolean case has to be read back as its own type.
    expect(storage.get(KEY, typeof stored === 'boolean' ? 'boolean' : 'string')).toBe(stored);
  });

  it('answers nothing for an empty owner or nothing stored', async () => {
    const { store } = await setup();
    expect(store.load('')).toBeUndefined();
    expect(store.load(OWNER)).toBeUndefined();
  });
});

describe('ProfileStore.save', () => {
  it('writes a compact version-9 envelope that loads back', async () => {
    const { storage, store } = await setup();
    const before = Date.now();
    const snapshot = ProfileSnapshot.fresh(OWNER).copyWith({
      habits: [new Habit({ id: 'h1', name: 'Вода' })],
      onboardingDone: true,
      schemaVersion: 4,
    });
    expect(await store.save(OWNER, snapshot)).toBe(true);
    const text = storage.get(KEY)!;
    const parsed = JSON.parse(text) as { v: number; at: number; data: object };
    expect(Object.keys(parsed)).toEqual(['v', 'at', 'data']);
    expect(parsed.v).toBe(9);
    expect(Number.isInteger(parsed.at) && parsed.at >= before).toBe(true);
    // Indented JSON would have whitespace before a quoted name or after a colon, and this pattern
    // finds either.
    expect(text).not.toMatch(/\s"|":\s/);
    // Saving stamps 9 on the stored form only: the caller's snapshot keeps its 4, and the loaded
    // one equals it with 9 in place of 4.
    expect(snapshot.schemaVersion).toBe(4);
    expect(store.load(OWNER)?.toJson()).toEqual(snapshot.copyWith({ schemaVersion: 9 }).toJson());
  });

  it('answers false for an empty owner and for a failed write, keeping the old value', async () => {
    const { storage, store, control } = await setup();
    expect(await store.save('', ProfileSnapshot.fresh(''))).toBe(false);
    await store.save(OWNER, ProfileSnapshot.fresh(OWNER).copyWith({ userName: 'old' }));
    control.failWrites = true;
    // A failed profile write comes back as `false`, whereas `saveHabitsOutbox` passes the error on
    // to its caller.
    expect(await store.save(OWNER, ProfileSnapshot.fresh(OWNER))).toBe(false);
    expect(store.load(OWNER)?.userName).toBe('old');
    expect(storage.has(SIDE)).toBe(false);
  });
});

describe('unreadable profile guard', () => {
  it('keeps an unreadable snapshot under its side key before overwriting it, and logs once', async () => {
    const { storage, store } = await setup();
    // The envelope parses and its `v` is current, so what makes it unreadable lies inside `data`.
    const broken = envelope(9, {
      ...storedData,
      streakBonus: 1,
      habits: [{ id: 'h1', streak: '3' }],
    });
    await storage.set(KEY, broken);
    expect(store.load(OWNER)).toBeUndefined();

    // Capturing starts after the load, so only lines from the saves count. `finally` restores the
    // log even when an expectation throws, or later tests would inherit the capture.
    const log = captureLog();
    try {
      expect(await store.save(OWNER, ProfileSnapshot.fresh(OWNER))).toBe(true);
      // By now the stored profile is the readable one from the first save, so there is nothing to
      // keep and no second log line.
      expect(await store.save(OWNER, ProfileSnapshot.fresh(OWNER))).toBe(true);
    } finally {
      log.restore();
    }
    expect(storage.get(SIDE)).toBe(broken);
    expect(store.load(OWNER)?.persistId).toBe(OWNER);
    expect(log.lines).toEqual(['[ProfileStore] keep unreadable profile — OK']);
  });

  it('keeps a value of another stored type as its JSON text', async () => {
    const { storage, store } = await setup();
    // The content looks like a valid envelope, but it is stored as an object and not as text,
    // which is enough for `load` to refuse it.
    await storage.set(KEY, { v: 9, data: { userName: 'Маша' } });
    expect(store.load(OWNER)).toBeUndefined();
    expect(await store.save(OWNER, ProfileSnapshot.fresh(OWNER))).toBe(true);
    expect(JSON.parse(storage.get(SIDE)!)).toEqual({ v: 9, data: { userName: 'Маша' } });
  });

  it('never replaces an earlier kept copy', async () => {
    const { storage, store, allKeys } = await setup();
    await storage.set(SIDE, 'first');
    await storage.set(KEY, envelope(10, storedData));
    expect(await store.save(OWNER, ProfileSnapshot.fresh(OWNER))).toBe(true);
    expect(storage.get(SIDE)).toBe('first');
    // With the side key taken, the newer copy goes under that key plus a colon and an ending, so
    // both unreadable values remain.
    const extra = allKeys().filter((k) => k.startsWith(`${SIDE}:`));
    expect(extra).toHaveLength(1);
    expect(storage.get(extra[0]!)).toBe(envelope(10, storedData));
  });

  it('does not overwrite when the copy cannot be kept', async () => {
    const { storage, store, control } = await setup();
    const broken = '{"v":9,"data":';
    await storage.set(KEY, broken);
    // Switched on after the broken text is planted, so the first write to fail is the copy. `save`
    // must then give up, since overwriting would destroy the only copy.
    control.failWrites = true;
    const log = captureLog();
    try {
      expect(await store.save(OWNER, ProfileSnapshot.fresh(OWNER))).toBe(false);
    } finally {
      log.restore();
    }
    expect(storage.get(KEY)).toBe(broken);
    expect(log.lines).toEqual(['[ProfileStore] keep unreadable profile — FAIL disk full']);
  });
});

describe('habits outbox', () => {
  // `teamLogs` is empty on purpose of the round trip: an empty map has to come back as one, not
  // vanish.
  const outbox = { deletes: ['c1'], logs: { 'c2|2026-03-07': true }, teamLogs: {} };

  it('round-trips the outbox as a new map', async () => {
    const { store } = await setup();
    await store.saveHabitsOutbox(OWNER, outbox);
    const loaded = store.loadHabitsOutbox(OWNER);
    expect(loaded).toEqual(outbox);
    // Changes the loaded map and loads again: the addition must not show, so callers may edit what
    // they get without altering the stored outbox.
    loaded.extra = 1;
    expect(store.loadHabitsOutbox(OWNER)).toEqual(outbox);
  });

  // Damaged text gives an empty map here, not `undefined` as for a profile, so callers can use the
  // result without a check.
  it.each<[string, string]>([
    ['a JSON list', '[1,2]'],
    ['no JSON', '{deletes'],
    ['an empty text', ''],
  ])('loads %s as an empty map', async (_name, text) => {
    const { storage, store } = await setup();
    await storage.set(`tvl:habits-outbox:${OWNER}`, text);
    expect(store.loadHabitsOutbox(OWNER)).toEqual({});
  });

  it('does nothing for an empty owner', async () => {
    const { storage, store } = await setup();
    await store.saveHabitsOutbox('', outbox);
    // This is the key an empty owner would produce; writing it would create an outbox that belongs
    // to nobody.
    expect(storage.has('tvl:habits-outbox:')).toBe(false);
    expect(store.loadHabitsOutbox('')).toEqual({});
  });

  it('reports a failed write to the caller and keeps the previous outbox', async () => {
    const { store, control } = await setup();
    await store.saveHabitsOutbox(OWNER, outbox);
    control.failWrites = true;
    // The rejection tells the caller that the new outbox was not stored; the earlier one, with its
    // delete of `c1`, is still what loads.
    await expect(store.saveHabitsOutbox(OWNER, { deletes: [] })).rejects.toThrow('disk full');
    expect(store.loadHabitsOutbox(OWNER)).toEqual(outbox);
  });
});
