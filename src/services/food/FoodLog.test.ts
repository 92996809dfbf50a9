/*
 * Runs FoodLog over a real StorageDataService backed by memory boxes, with writes that can be made
 * to fail. The diary cases cover reading damaged data leniently, refusing to write over a diary
 * that cannot be read, and the order of entries. The photo cases follow a file from savePhoto
 * through the entry's photo path to its deletion by remove. The last group pins the stored form of
 * the two per-owner switches.
 */
import { File } from 'expo-file-system';

import { FoodEntry, type FoodEntryInit } from '../../data/models/FoodEntry';
import { captureLog } from '../../lib/log';
import { MemoryBoxes } from '../storage/MemoryBoxes';
import { MemorySecureKeyStore } from '../storage/SecureKeyStore';
import { StorageDataService } from '../storage/StorageDataService';
import { FoodLog, FoodLogUnreadableError } from './FoodLog';

const OWNER = 'u1';
const SUPPORT = 'file:///mock/document/support';

/** A food log over a real store in memory; `failWrites` makes every store write throw. */
async function setup(supportDirectory: () => string | Promise<string> = () => SUPPORT) {
  // An object and not a bare boolean, because the wrapped set below reads it at each write and a
  // test flips it after setup has returned.
  const control = { failWrites: false };
  const boxes = new MemoryBoxes();
  const storage = await new StorageDataService({
    openBox: (name, key) => {
      const box = boxes.open(name, key);
      // The real set is kept, bound to its box, before it is replaced; otherwise the wrapper would
      // call itself without end.
      const set = box.set.bind(box);
      box.set = (k, v) => {
        if (control.failWrites) throw new Error('disk full');
        set(k, v);
      };
      return box;
    },
    secure: new MemorySecureKeyStore(),
    // Fixed bytes in place of random ones keep every run the same.
    randomBytes: (n) => new Uint8Array(n).fill(3),
  }).init();
  return { storage, food: new FoodLog(storage, supportDirectory), control };
}

/**
 * Only the id must be given; the other defaults put all entries in the same habit, day and time
 * unless a test overrides them.
 */
const entry = (init: Partial<FoodEntryInit> & { id: string }) =>
  new FoodEntry({ habitId: 'h1', day: '2026-03-10', at: 1000, name: 'Soup', ...init });

/**
 * Reads the stored text directly instead of through food.all, so malformed elements that reading
 * skips would still show up here.
 */
const storedIds = (storage: StorageDataService) =>
  (JSON.parse(storage.get(FoodLog.logKey(OWNER)) ?? '[]') as { id: string }[]).map((e) => e.id);

describe('FoodLog diary', () => {
  it.each([
    ['no stored value', undefined],
    ['an empty text', ''],
    ['a JSON object', '{"id":"a"}'],
    ['text that is no JSON', '[{"id":'],
  ])('reads %s as no entries', async (_name, text) => {
    const { storage, food } = await setup();
    // The undefined case writes nothing, which keeps a missing key apart from a stored empty text.
    if (text !== undefined) await storage.set(FoodLog.logKey(OWNER), text);
    expect(food.all(OWNER)).toEqual([]);
  });

  it('skips only the malformed elements, and the next write drops them from the store', async () => {
    const { storage, food } = await setup();
    const good = entry({ id: 'a' }).toJson();
    // Three elements are bad in different ways: one lacks its name, one has a number as photo, and
    // one is not an object. The good ones stand on both sides, so reading has to go on past the
    // bad ones.
    const list = [
      good,
      { ...good, id: 'no-name', name: undefined },
      { ...good, id: 'bad-photo', photo: 7 },
      'junk',
      { ...good, id: 'b' },
    ];
    await storage.set(FoodLog.logKey(OWNER), JSON.stringify(list));

    expect(food.all(OWNER).map((e) => e.id)).toEqual(['a', 'b']);
    await food.upsert(OWNER, entry({ id: 'c' }));
    expect(storedIds(storage)).toEqual(['a', 'b', 'c']);
  });

  it('moves an upserted entry that exists to the end with its new values', async () => {
    const { storage, food } = await setup();
    for (const id of ['a', 'b', 'c']) await food.upsert(OWNER, entry({ id }));
    await food.upsert(OWNER, entry({ id: 'a', name: 'Salad', kcal: 120 }));

    // The old 'a' is taken out and the new one appended, so a, b, c becomes b, c, a and no id is
    // stored twice.
    expect(storedIds(storage)).toEqual(['b', 'c', 'a']);
    expect(food.all(OWNER)[2]).toEqual(entry({ id: 'a', name: 'Salad', kcal: 120 }));
    expect(food.all('someone-else')).toEqual([]);
  });

  it("gives one habit's entries of a day, oldest first", async () => {
    const { food } = await setup();
    await food.upsert(OWNER, entry({ id: 'late', at: 3000 }));
    await food.upsert(OWNER, entry({ id: 'other-day', day: '2026-03-11', at: 1 }));
    await food.upsert(OWNER, entry({ id: 'other-habit', habitId: 'h2', at: 1 }));
    await food.upsert(OWNER, entry({ id: 'early', at: 1000 }));
    await food.upsert(OWNER, entry({ id: 'same-time', at: 1000 }));

    const ids = food.on(OWNER, 'h1', '2026-03-10').map((e) => e.id);
    // 'early' and 'same-time' share the time 1000, so their mutual order is left open and the ids
    // are sorted before comparing. Only 'late', at 3000, has a fixed place.
    expect(ids.slice(0, 2).sort()).toEqual(['early', 'same-time']);
    expect(ids[2]).toBe('late');
    expect(ids).toHaveLength(3);
  });

  // The same kinds of text read as an empty list in food.all. Writing must not treat them as
  // empty, because saving a list with one new entry would destroy whatever the stored value still
  // holds.
  it.each([
    ['text that is no JSON', '[{"id":'],
    ['a JSON object', '{"entries":[]}'],
    ['a value of another kind', 42],
  ])('refuses to write over a stored diary that is %s', async (_name, value) => {
    const { storage, food } = await setup();
    await storage.set(FoodLog.logKey(OWNER), value);
    const captured = captureLog();
    try {
      await expect(food.upsert(OWNER, entry({ id: 'a' }))).rejects.toBeInstanceOf(
        FoodLogUnreadableError,
      );
      await expect(food.remove(OWNER, 'a')).rejects.toBeInstanceOf(FoodLogUnreadableError);
    } finally {
      // Restored in a finally block, so a failed expectation does not leave the log captured for
      // later tests.
      captured.restore();
    }
    // The store is asked for the kind that was written, 'number' for 42 and 'string' for the
    // texts, to show that the refused writes left the value as it was.
    expect(
      storage.get(FoodLog.logKey(OWNER), typeof value === 'number' ? 'number' : 'string'),
    ).toBe(value);
    expect(captured.lines).toEqual([
      expect.stringMatching(/^\[FoodLog\] upsert — FAIL /),
      expect.stringMatching(/^\[FoodLog\] remove — FAIL /),
    ]);
  });

  it('reports a failing store write to the caller', async () => {
    const { food, control } = await setup();
    // Switched on only after setup, so the storage service's own initialisation is not hit by the
    // failure.
    control.failWrites = true;
    await expect(food.upsert(OWNER, entry({ id: 'a' }))).rejects.toThrow('disk full');
    await expect(food.setWritesHealth(OWNER, true)).rejects.toThrow('disk full');
    await expect(food.setConsent(OWNER)).rejects.toThrow('disk full');
  });
});

describe('FoodLog photos', () => {
  it('builds the photo path from owner and id reduced to safe names', async () => {
    const { food } = await setup();
    const path = await food.savePhoto('a:b', 'c/d', new Uint8Array([1, 2, 3]));
    // Characters unfit for a file name become underscores one for one: 'a:b' gives 'a_b' and 'c/d'
    // gives 'c_d'.
    expect(path).toBe(`${SUPPORT}/food/a_b/c_d.jpg`);
    expect([...new File(path).bytesSync()]).toEqual([1, 2, 3]);

    const dotted = await food.savePhoto('..', '../x', new Uint8Array([9]));
    // Dots are replaced as well, so the owner '..' becomes '__' and '../x' becomes '___x', and
    // neither can climb out of the food directory.
    expect(dotted).toBe(`${SUPPORT}/food/__/___x.jpg`);
  });

  it('deletes the photo of a removed entry, and no file when the id is unknown', async () => {
    const { storage, food } = await setup();
    const keptPath = await food.savePhoto(OWNER, 'keep', new Uint8Array([1]));
    const goingPath = await food.savePhoto(OWNER, 'going', new Uint8Array([2]));
    await food.upsert(OWNER, entry({ id: 'keep', photo: keptPath }));
    await food.upsert(OWNER, entry({ id: 'going', photo: goingPath }));

    // An unknown id changes neither the list nor the files.
    await food.remove(OWNER, 'unknown');
    expect(storedIds(storage)).toEqual(['keep', 'going']);
    expect(new File(goingPath).exists).toBe(true);

    await food.remove(OWNER, 'going');
    expect(storedIds(storage)).toEqual(['keep']);
    expect(new File(goingPath).exists).toBe(false);
    expect(new File(keptPath).exists).toBe(true);

    // The file is already gone: removing again is no error.
    await food.upsert(OWNER, entry({ id: 'going', photo: goingPath }));
    await expect(food.remove(OWNER, 'going')).resolves.toBeUndefined();
  });

  it('reports to the caller when the support directory cannot be found, or the owner or id is empty', async () => {
    const { food } = await setup(() => Promise.reject(new Error('no support directory')));
    await expect(food.savePhoto(OWNER, 'a', new Uint8Array([1]))).rejects.toThrow(
      'no support directory',
    );
    await expect(food.savePhoto('', 'a', new Uint8Array([1]))).rejects.toThrow();
    await expect(food.savePhoto(OWNER, '', new Uint8Array([1]))).rejects.toThrow();
    // Removing still works without a directory for the photo.
    await food.upsert(OWNER, entry({ id: 'a', photo: 'file:///somewhere/a.jpg' }));
    // The entry goes even though the support directory lookup rejects, so a photo that cannot be
    // reached does not block removal.
    await expect(food.remove(OWNER, 'a')).resolves.toBeUndefined();
    expect(food.all(OWNER)).toEqual([]);
  });
});

describe('FoodLog switches', () => {
  it('keeps the health switch as "1"/"0" (off unless "1") and the consent as "1"', async () => {
    const { storage, food } = await setup();
    expect(food.writesHealth(OWNER)).toBe(false);
    expect(food.hasConsent(OWNER)).toBe(false);

    await food.setWritesHealth(OWNER, true);
    await food.setConsent(OWNER);
    expect(food.writesHealth(OWNER)).toBe(true);
    expect(food.hasConsent(OWNER)).toBe(true);
    // The keys are spelled out here, unlike FoodLog.logKey elsewhere, so renaming one fails the
    // test; under a new name, values already stored would no longer be found.
    expect(storage.get('tvl:food-health:u1')).toBe('1');
    expect(storage.get('tvl:food-ai-consent:u1')).toBe('1');

    await food.setWritesHealth(OWNER, false);
    // Switching off stores '0' instead of deleting the key.
    expect(storage.get('tvl:food-health:u1')).toBe('0');
    expect(food.writesHealth(OWNER)).toBe(false);
    // The owner is part of the key, so u2 stays off whatever u1 chose.
    expect(food.writesHealth('u2')).toBe(false);
  });
});
