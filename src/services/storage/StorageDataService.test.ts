/*
 * Drives the storage service through whole starts over in-memory boxes and secure storage, then
 * through typed reads and writes, base64url coding and the removal of one owner's data. The fakes
 * outlive a service instance, so a second start over the same pair acts as an app restart on the
 * same disk. Tests seed raw entries before a start and look at the boxes, the stored key and the
 * open order afterwards. A fixed clock and predictable key bytes make the results exact.
 */
import { captureLog } from '../../lib/log';
import { decodeBase64Url, encodeBase64Url } from './base64Url';
import { GameSeason } from './GameSeason';
import { MemoryBoxes } from './MemoryBoxes';
import { MemorySecureKeyStore, SecureStoragePlatformError } from './SecureKeyStore';
import { OwnerKeys } from './OwnerKeys';
import { ENCRYPTED_BOX_NAME, StorageDataService, StoredTypeError } from './StorageDataService';
import { encodeStored } from './storedValue';

const NOW = 1_780_000_000_000;
/**
 * The same count gives the same bytes (7, 60, 113, 166, 219, 16, …), so a test can work out the
 * key a start will create.
 */
const randomBytes = (n: number) => new Uint8Array(n).map((_, i) => (i * 53 + 7) & 0xff);

/**
 * Resolves to the service once its boxes are open and the migration has run. Passing the same
 * boxes and secure store again simulates a restart.
 */
function start(boxes: MemoryBoxes, secure: MemorySecureKeyStore) {
  return new StorageDataService({ openBox: boxes.open, secure, randomBytes, now: () => NOW }).init();
}

/**
 * Writes into the raw map instead of opening the box, so seeding leaves no trace in the list of
 * opened boxes. Values are encoded first because the migration decodes what it reads.
 */
function seedLegacy(boxes: MemoryBoxes, entries: Record<string, string | boolean | number>) {
  const file = boxes.file(GameSeason.legacyBoxName);
  for (const [k, v] of Object.entries(entries)) file.set(k, encodeStored(v));
}

describe('StorageDataService start-up', () => {
  it('creates the box key on first start and reuses it, skipping the legacy box, on the second', async () => {
    const boxes = new MemoryBoxes();
    const secure = new MemorySecureKeyStore();
    const first = await start(boxes, secure);

    const key = secure.entries.get('secure');
    // 32 bytes make ten full groups (40 characters) plus two bytes (3 characters and one "="),
    // hence 43 characters and the padding.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(decodeBase64Url(key!)).toHaveLength(32);
    expect(first.get('season_migration_complete', 'boolean')).toBe(true);
    expect(boxes.openedNames()).toEqual([ENCRYPTED_BOX_NAME, 'data_box_20261022', 'data_box']);
    // The box gets 32 characters of key text, cut from the 43 that encode the stored bytes.
    expect(boxes.opened[0]!.encryptionKey).toHaveLength(32);
    expect(boxes.opened[2]!.closed).toBe(true);

    // Empties the record of opened boxes but not their contents, so the list below shows the
    // second start alone.
    boxes.opened.length = 0;
    await start(boxes, secure);
    expect(secure.entries.get('secure')).toBe(key);
    // The migration flag written by the first start makes the second return before it opens the
    // legacy box.
    expect(boxes.openedNames()).toEqual([ENCRYPTED_BOX_NAME, 'data_box_20261022']);
  });

  it('carries identity and preference keys from the legacy box and drops the rest', async () => {
    const boxes = new MemoryBoxes();
    const owner = 'b3a1c2d4-0000-4000-8000-000000000001';
    seedLegacy(boxes, {
      [`tvl:profile:${owner}`]: JSON.stringify({
        v: 7,
        at: 1,
        data: { persistId: owner, userName: 'Ann', habits: [{ id: 'h1' }], onboardingDone: true },
      }),
      'tvl:profile:list-data': JSON.stringify({ v: 7, data: [1, 2] }),
      'tvl:profile:not-json': '{v: 7',
      'tvl:profile:flag': true,
      tvl_notify_x: '0',
      tvl_push_chat: '1',
      tvl_cache_tasks: '[]',
      tvl_pending_ref: 'abc',
      first_start: false,
      tvl_week_start: '7',
      theme_mode: 'light',
    });
    // The season box already has a theme when the migration runs; its "dark" must win over the
    // legacy "light".
    boxes.file('data_box_20261022').set('theme_mode', encodeStored('dark'));

    const store = await start(boxes, new MemorySecureKeyStore());

    expect(JSON.parse(store.get(`tvl:profile:${owner}`)!)).toEqual({
      v: 7,
      at: NOW,
      data: { persistId: owner, userName: 'Ann', onboardingDone: true },
    });
    // Compares the text itself, which also pins the order of the fields; the parsed comparison
    // above would accept any order.
    expect(store.get(`tvl:profile:${owner}`)).toBe(
      `{"v":7,"at":${NOW},"data":{"persistId":"${owner}","userName":"Ann","onboardingDone":true}}`,
    );
    expect(store.get('tvl_notify_x')).toBe('0');
    expect(store.get('tvl_push_chat')).toBe('1');
    expect(store.get('tvl_week_start')).toBe('7');
    expect(store.get('first_start', 'boolean')).toBe(false);
    expect(store.get('theme_mode')).toBe('dark');
    // Being under the profile prefix is not enough: a profile whose data is a list, one with
    // broken JSON and one stored as a boolean are dropped too.
    for (const dropped of ['tvl_cache_tasks', 'tvl_pending_ref', 'tvl:profile:list-data', 'tvl:profile:not-json', 'tvl:profile:flag']) {
      expect(store.has(dropped)).toBe(false);
    }
  });

  it('runs the migration again after a crash before the flag, keeping keys already written', async () => {
    const boxes = new MemoryBoxes();
    seedLegacy(boxes, { tvl_glass: '0', tvl_geo_mode: 'while' });
    // One key in the season box and no flag is the state a crash halfway through the copy leaves.
    // The rerun keeps this "1" and still brings over the key that was missing.
    boxes.file('data_box_20261022').set('tvl_glass', encodeStored('1'));
    const store = await start(boxes, new MemorySecureKeyStore());
    expect(store.get('tvl_glass')).toBe('1');
    expect(store.get('tvl_geo_mode')).toBe('while');
  });

  it('wipes secure storage and makes a fresh key when the platform store fails', async () => {
    const secure = new MemorySecureKeyStore();
    secure.entries.set('secure', encodeBase64Url(new Uint8Array(32).fill(9)));
    const realGet = secure.getItem.bind(secure);
    let calls = 0;
    secure.getItem = async (key) => {
      // Only the first read fails. The read-back after the new key is written has to work, or the
      // start would reject.
      if (calls++ === 0) throw new SecureStoragePlatformError('keystore invalidated');
      return realGet(key);
    };
    const logged = captureLog();
    try {
      await start(new MemoryBoxes(), secure);
    } finally {
      // Restored in finally, so a failing start does not leave the log captured for later tests.
      logged.restore();
    }
    // The old key of 0x09 bytes is gone and the one from randomBytes is in its place.
    expect(secure.entries.get('secure')).toBe(encodeBase64Url(randomBytes(32)));
    expect(logged.lines).toEqual(['[StorageDataService] read box key — FAIL keystore invalidated']);
  });

  it.each([
    ['not base64url', 'not*base64url!'],
    ['too short', encodeBase64Url(new Uint8Array(16).fill(1))],
  ])('fails when the stored key is %s, without echoing it', async (_name, text) => {
    const secure = new MemorySecureKeyStore();
    secure.entries.set('secure', text);
    const error = await start(new MemoryBoxes(), secure).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/box key/);
    expect((error as Error).message).not.toContain(text);
  });

  it('reads a kept key once, and reads a new key back once after writing it', async () => {
    const secure = new MemorySecureKeyStore();
    const reads = jest.spyOn(secure, 'getItem');
    await start(new MemoryBoxes(), secure);
    // The first read finds nothing; the second fetches the key just written, to prove the platform
    // kept it.
    expect(reads).toHaveBeenCalledTimes(2);
    reads.mockClear();
    await start(new MemoryBoxes(), secure);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('fails the start when the platform does not keep the new key', async () => {
    const secure = new MemorySecureKeyStore();
    // The write succeeds but stores nothing, so the read-back is null, is taken as empty text and
    // decodes to 0 bytes.
    secure.setItem = async () => {};
    await expect(start(new MemoryBoxes(), secure)).rejects.toThrow(/box key .* 0 bytes/);
  });

  it('lets other secure storage errors fail the start', async () => {
    const secure = new MemorySecureKeyStore();
    secure.getItem = async () => {
      // An error other than SecureStoragePlatformError is rethrown before anything is wiped, so a
      // programming mistake cannot cost the user the key.
      throw new TypeError('bug');
    };
    await expect(start(new MemoryBoxes(), secure)).rejects.toThrow('bug');
  });
});

describe('StorageDataService values', () => {
  it('keeps each value with its type', async () => {
    const store = await start(new MemoryBoxes(), new MemorySecureKeyStore());
    // This text resembles a tagged boolean; it must come back as text, whatever its content.
    await store.set('text', 'b:true');
    await store.set('flag', true);
    await store.set('count', 3);
    await store.set('obj', { a: [1, null] });
    expect(store.get('text')).toBe('b:true');
    expect(store.get('flag', 'boolean')).toBe(true);
    expect(store.get('count', 'number')).toBe(3);
    expect(store.get('obj', 'json')).toEqual({ a: [1, null] });
    expect(() => store.get('flag')).toThrow(StoredTypeError);
    expect(() => store.get('text', 'boolean')).toThrow('Stored value of "text" is string, not boolean');
    expect(store.get('absent')).toBeUndefined();
    await store.remove('text');
    await store.remove('text');
    expect(store.get('text')).toBeUndefined();
  });

  it('fails every operation before init', async () => {
    const store = new StorageDataService({ openBox: new MemoryBoxes().open, secure: new MemorySecureKeyStore() });
    // get throws at once, while set is async and turns the same error into a rejection.
    expect(() => store.get('k')).toThrow('not initialised');
    await expect(store.set('k', 'v')).rejects.toThrow('not initialised');
  });

  it('reports a write error of the box to the caller', async () => {
    const store = await start(new MemoryBoxes(), new MemorySecureKeyStore());
    await expect(store.set('', 'v')).rejects.toThrow();
    // The box accepts this key, so the TypeError comes from encoding: NaN is refused before
    // anything is written.
    await expect(store.set('n', Number.NaN)).rejects.toThrow(TypeError);
  });

  it('works over the MMKV library', async () => {
    // With no openBox given, the service falls back to its MMKV opener.
    const store = await new StorageDataService({ secure: new MemorySecureKeyStore(), randomBytes }).init();
    await store.set('tvl_glass', '0');
    expect(store.get('tvl_glass')).toBe('0');
    expect(store.notifyPrefKey('chat_sound')).toBe('tvl_notify_chat_sound');
  });
});

describe('base64url', () => {
  // The lengths cover each remainder of a division by three, and so each amount of padding: 3
  // gives none, 2 and 32 give one "=", 1 and 31 give two.
  it.each([0, 1, 2, 3, 31, 32])('round-trips %i bytes', (n) => {
    const bytes = new Uint8Array(n).map((_, i) => (i * 97 + 200) & 0xff);
    expect(decodeBase64Url(encodeBase64Url(bytes))).toEqual(bytes);
  });

  it('uses the url alphabet with padding', () => {
    // The bits split into 62, 63 and 60, that is "-", "_" and "8"; the standard alphabet would
    // give "+/8=".
    expect(encodeBase64Url(new Uint8Array([0xfb, 0xff]))).toBe('-_8=');
  });
});

describe('StorageDataService.forgetOwner', () => {
  const GONE = 'b3a1c2d4-0000-4000-8000-00000000000a';
  const OTHER = 'b3a1c2d4-0000-4000-8000-00000000000b';

  it.each([
    ['its profile', `tvl:profile:${GONE}`, true],
    ['a conversation of its companion', OwnerKeys.aiChatOf(GONE, 'c7'), true],
    ['a day of its observations', OwnerKeys.aiObservationsOf(GONE, '2026-03-10'), true],
    ['an outbox slot of its', OwnerKeys.outboxSlot(GONE, 3), true],
    ['a later copy of its unreadable profile', OwnerKeys.unreadableProfileCopy(GONE, 5), true],
    ['its chat search', `tvl_chat_search_recent_${GONE}`, true],
    ['another owner’s profile', `tvl:profile:${OTHER}`, false],
    ['an owner whose id it begins', `tvl:profile:${GONE}0`, false],
    ['a key of the device', 'tvl_chat_at_c7', false],
  ])('tells whether %s belongs to the owner', (_what, key, mine) => {
    // A longer id that starts with this one does not match, because the character after the base
    // must be ":" or "#", and there it is "0".
    expect(OwnerKeys.belongsTo(key, GONE)).toBe(mine);
  });

  it('removes the owner’s keys in both boxes and the cache written for it, keeps the rest, and keeps no late write', async () => {
    const boxes = new MemoryBoxes();
    const envelope = (owner: string) => JSON.stringify({ v: 7, data: { persistId: owner } });
    seedLegacy(boxes, { [`tvl:profile:${GONE}`]: envelope(GONE), [`tvl:profile:${OTHER}`]: envelope(OTHER) });
    const storage = await start(boxes, new MemorySecureKeyStore());
    // The migration carried both profiles into the season box.
    await storage.set(OwnerKeys.tasksCache(GONE), '[]');
    await storage.set(OwnerKeys.aiChatOf(GONE, 'c1'), '[]');
    await storage.set(OwnerKeys.tasksCache(OTHER), '[]');
    await storage.set(OwnerKeys.universeCache, JSON.stringify({ me: GONE, list: [] }));
    await storage.set('tvl_glass', true);

    // Four keys go from the season box (profile, tasks cache, conversation, shared cache) and one
    // from the legacy box (profile).
    expect(await storage.forgetOwner(GONE)).toBe(5);
    const keys = (name: string) => [...boxes.file(name).keys()].sort();
    expect(keys(GameSeason.dataBoxName)).toEqual(
      [`tvl:profile:${OTHER}`, OwnerKeys.tasksCache(OTHER), 'season_migration_complete', 'tvl_glass'].sort(),
    );
    expect(keys(GameSeason.legacyBoxName)).toEqual([`tvl:profile:${OTHER}`]);

    // A holder that was still busy for the account writes after it is gone: nothing is kept.
    await storage.set(OwnerKeys.tasksCache(GONE), '[1]');
    await storage.set(OwnerKeys.universeCache, JSON.stringify({ me: GONE, list: [] }));
    // The shared key is judged by the owner its value names, so the same key is refused for the
    // forgotten owner and kept for another.
    await storage.set(OwnerKeys.universeCache, JSON.stringify({ me: OTHER, list: [] }));
    expect(storage.has(OwnerKeys.tasksCache(GONE))).toBe(false);
    expect(JSON.parse(storage.get(OwnerKeys.universeCache) ?? '{}')).toEqual({ me: OTHER, list: [] });
  });
});
