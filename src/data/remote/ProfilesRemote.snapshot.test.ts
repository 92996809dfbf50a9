/*
 * Checks how the user's public snapshot and topic choices are read, merged and written, and how
 * those writes pass through the outbox. A snapshot write is a read of the stored value followed by
 * an update of the merged result, so writes must run one at a time or one would undo the other.
 * Topic choices go to the auth record first and are published in the snapshot only once confirmed.
 * The tests script replies for both services and check the order of requests, the stored value and
 * what still waits in the outbox.
 */
import { captureLog } from '../../lib/log';
import { Outbox } from '../local/Outbox';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { TimePoint } from '../models/parseTime';
import { PublicMood, PublicOrbit, PublicOrbitHabit } from '../models/PublicOrbit';
import { UniverseTopicPreferences } from '../models/UniverseTopicPreferences';
import {
  BackendStandIn,
  json,
  networkError,
  pgError,
  quietLog,
  rows,
  userFor,
  type Handler,
  type RecordedRequest,
} from '../../../test/backend';
import { ProfilesRemote, TOPICS_METADATA_KEY } from './ProfilesRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

const ME = 'u-me';

/** The people server access with the app's outbox attached, over an in-memory store. */
async function setUp(userId: string | null = ME, options: { timeoutMs?: number; onRefused?: () => void } = {}) {
  const { backend, client } = standInFor(userId);
  const storage = await inMemoryStorage();
  // The remote and the outbox share one storage, so a test can look for the local snapshot record
  // there.
  const remote = new ProfilesRemote(client, storage);
  // The options come last in the spread, so a test can add a short timeout or a refusal callback.
  // Signed out, the owner is 'local'.
  const outbox = new Outbox(storage, { owner: () => userId ?? 'local', ...options });
  remote.attachOutbox(outbox);
  return { backend, remote, storage, outbox };
}

afterEach(() => jest.useRealTimers());

/** A `profiles` table holding the user's own snapshot: reads answer it, updates replace it. */
function ownSnapshot(backend: BackendStandIn, initial: unknown = null): { current: () => unknown } {
  // Both handlers share this variable, so a read after an update sees what that update wrote. The
  // tests on merging and write order depend on it.
  let stored = initial;
  backend.onTable('profiles', () => rows([{ pub_orbit: stored }]), 'GET');
  backend.onTable(
    'profiles',
    (req) => {
      stored = (req.body as { pub_orbit: unknown }).pub_orbit;
      // The update has to answer with the changed row: an empty list is taken as a refused write.
      return rows([{ id: ME }]);
    },
    'PATCH',
  );
  return { current: () => stored };
}

const updates = (backend: BackendStandIn): RecordedRequest[] => backend.to('profiles', 'table', 'PATCH');

describe('public snapshot writes', () => {
  it('writes a first snapshot with the season and its keys in order, and records it locally', async () => {
    const { backend, remote, storage } = await setUp();
    ownSnapshot(backend);
    // One runner emoji is five UTF-16 code units, because it joins several characters. Two would
    // be ten, over the limit of eight, so a single runner remains.
    const ok = await remote.savePublicStats({
      level: 3,
      habits: [new PublicOrbitHabit('🏃‍♂️🏃‍♂️🏃', '#ff0000'), new PublicOrbitHabit('📚'), new PublicOrbitHabit('✨🎯🔥🏆🎉')],
      goalEmoji: Array.from({ length: 13 }, (_, i) => (i === 0 ? '1234567890' : i === 1 ? '✨🎯🔥🏆🎉' : 'g')),
      faces: Array.from({ length: 11 }, (_, i) => (i === 0 ? 'f'.repeat(50) : 'default')),
    });
    expect(ok).toBe(true);
    const written = updates(backend)[0]?.body as { pub_orbit: Record<string, unknown> };
    const orbit = written.pub_orbit;
    // The key order is checked separately, since toMatchObject ignores it.
    expect(Object.keys(orbit)).toEqual(['season', 'level', 'lvlPct', 'goals', 'goalEmoji', 'people', 'habits', 'faces']);
    expect(orbit).toMatchObject({ season: '20261022', level: 3, lvlPct: 0, goals: 0, people: 0 });
    expect((orbit.goalEmoji as string[]).length).toBe(12);
    // Ten digits are cut to eight. In the emoji text the first sign takes one unit and the next
    // three take two each, making seven; a fifth would make nine, so it is left out whole.
    expect((orbit.goalEmoji as string[]).slice(0, 2)).toEqual(['12345678', '✨🎯🔥🏆']);
    // Eleven faces are cut to ten, and the first, of fifty characters, to forty.
    expect((orbit.faces as string[]).length).toBe(10);
    expect((orbit.faces as string[])[0]).toHaveLength(40);
    // At most eight UTF-16 code units, cut between whole emoji: the server never gets half a surrogate pair.
    expect(orbit.habits).toEqual([{ e: '🏃‍♂️', c: '#ff0000' }, { e: '📚' }, { e: '✨🎯🔥🏆' }]);
    // JSON text escapes only a surrogate without its partner.
    expect(JSON.stringify(written)).not.toMatch(/\\ud[89a-f]/i);
    expect(updates(backend)[0]?.filters).toEqual({ id: `eq.${ME}` });
    // The local record is the same JSON that was sent, under a key holding the user's id, so
    // accounts on one device keep separate records.
    expect(storage.get(`tvl_pub_orbit_last:${ME}`)).toBe(JSON.stringify(orbit));
  });

  it('sends only the read when nothing changed', async () => {
    const { backend, remote } = await setUp();
    ownSnapshot(backend);
    expect(await remote.savePublicStats({ level: 2 })).toBe(true);
    // Drops the requests of the first save, so the list below holds only those of the second.
    backend.clear();
    expect(await remote.savePublicStats({ level: 2 })).toBe(true);
    // The stored snapshot is still read, but the merged result equals it, so no update follows.
    expect(backend.dataRequests().map((r) => r.method)).toEqual(['GET']);
  });

  it('runs back-to-back writes in order, the second reading what the first wrote', async () => {
    const { backend, remote } = await setUp();
    const table = ownSnapshot(backend, { mood: { bucket: 1, expiresAt: '2026-01-01T00:00:00.000Z' }, topics: ['yoga'] });
    // Months count from zero in Date.UTC, so 11 is December and the expiry is written as
    // 2026-12-22.
    const mood = new PublicMood(4, TimePoint.fromMs(Date.UTC(2026, 11, 22), true));
    // Both saves start without waiting for each other, so only the queue keeps them apart.
    const [first, second] = await Promise.all([
      remote.savePublicStats({ level: 5, people: 2 }),
      remote.savePublicStats({ mood, replaceMood: true }),
    ]);
    expect([first, second]).toEqual([true, true]);
    // With the order GET, GET, PATCH, PATCH the second write would start from the old value and
    // erase level 5.
    expect(backend.dataRequests().map((r) => r.method)).toEqual(['GET', 'PATCH', 'GET', 'PATCH']);
    // The progress write keeps the stored mood and topics; the mood write keeps the progress values.
    expect(table.current()).toEqual({
      mood: { bucket: 4, expiresAt: '2026-12-22T00:00:00.000Z' },
      topics: ['yoga'],
      season: '20261022',
      level: 5,
      lvlPct: 0,
      goals: 0,
      goalEmoji: [],
      people: 2,
      habits: [],
      faces: [],
    });
  });

  it('writes back a stored fractional level as a whole number', async () => {
    const { backend, remote } = await setUp();
    const table = ownSnapshot(backend, { season: '20261022', level: 7.9, lvlPct: 0, goals: 0, goalEmoji: [], people: 0, habits: [], faces: [] });
    // replaceMood without a mood clears it, so null is stored explicitly. The level is not part of
    // this call, yet 7.9 is cut to 7 when the snapshot is written back.
    expect(await remote.savePublicStats({ replaceMood: true })).toBe(true);
    expect(table.current()).toMatchObject({ level: 7, mood: null });
  });

  it.each<[string, Handler, string]>([
    ['a refused update', () => rows([]), '[ProfilesRemote] savePublicStats FAIL — записано 0 строк (RLS)'],
    ['a failed update', () => pgError('42501'), '[ProfilesRemote] savePublicStats FAIL — permission denied for table (code 42501)'],
  ])('answers false on %s and leaves the local record alone', async (_name, handler, line) => {
    const { backend, remote, storage } = await setUp();
    backend.onTable('profiles', () => rows([]), 'GET');
    backend.onTable('profiles', handler, 'PATCH');
    const { lines, restore } = captureLog();
    expect(await remote.savePublicStats({ level: 1 })).toBe(false);
    restore();
    // Other sources may log during the save, so only lines with this prefix are compared.
    expect(lines.filter((l) => l.startsWith('[ProfilesRemote]'))).toEqual([line]);
    // A local record left after a failed write would claim that the server has a snapshot it never
    // took.
    expect(storage.has(`tvl_pub_orbit_last:${ME}`)).toBe(false);
  });

  it('queues nothing and sends nothing signed out', async () => {
    const { backend, remote } = await setUp(null);
    expect(await remote.savePublicStats({ level: 1 })).toBe(false);
    // Nothing goes out signed out, not even the read that normally comes first.
    expect(backend.dataRequests()).toEqual([]);
  });

  it('lets the next write run when one step never answers, and the late step writes nothing', async () => {
    // The times must keep their order: the step gives up after 50 ms, its read answers at 120 ms,
    // and the test waits 200 ms more before it looks.
    const { backend, remote, outbox } = await setUp(ME, { timeoutMs: 50 });
    let reads = 0;
    const late = () => new Promise<ReturnType<typeof rows>>((done) => setTimeout(() => done(rows([{ pub_orbit: null }])), 120));
    // The counter is compared before it grows, so only the first read gets the late answer.
    backend.onTable('profiles', () => (reads++ === 0 ? late() : rows([{ pub_orbit: null }])), 'GET');
    backend.onTable('profiles', () => rows([{ id: ME }]), 'PATCH');
    const mood = new PublicMood(4, TimePoint.fromMs(Date.UTC(2026, 11, 22), true));
    const { lines, restore } = captureLog();
    const [stuck, next] = await Promise.all([remote.savePublicStats({ level: 1 }), remote.savePublicStats({ mood, replaceMood: true })]);
    // Waits beyond the late answer. Checking earlier would pass even if the abandoned step still
    // went on to write.
    await new Promise((done) => setTimeout(done, 200));
    restore();
    outbox.close();
    expect([stuck, next]).toEqual([false, true]);
    // A single update was sent, the mood. Its level is 0, which shows that level 1 from the
    // abandoned step got into no write.
    expect(updates(backend).map((r) => (r.body as { pub_orbit: { level: number; mood: unknown } }).pub_orbit)).toEqual([
      expect.objectContaining({ level: 0, mood: { bucket: 4, expiresAt: '2026-12-22T00:00:00.000Z' } }),
    ]);
    expect(lines).toContain('[Outbox] send profile — FAIL no answer in 0.05 s');
  });

  it('makes no write before the app’s outbox is attached', async () => {
    // Built by hand because setUp attaches an outbox, which is exactly what has to be absent here.
    const backend = new BackendStandIn();
    const remote = new ProfilesRemote(backend.client({ userId: ME }), await inMemoryStorage());
    // The two methods report failure differently: false for the snapshot, null for the topics.
    expect([await remote.savePublicStats({ level: 1 }), await remote.syncUniverseTopics(['yoga'])]).toEqual([false, null]);
    expect(backend.requests).toEqual([]);
  });
});

describe('public snapshot reads', () => {
  it('maps each id to its snapshot; a missing or unreadable snapshot is the empty one', async () => {
    const { backend, remote } = await setUp();
    backend.onTableSequence('profiles', [
      pgError('42703', 'column profiles.offer does not exist'),
      pgError('42703', 'column profiles.offer does not exist'),
      rows([
        { id: 'a', pub_orbit: { level: 4, topics: ['yoga'] } },
        { id: 'b', pub_orbit: null },
        { id: 'c', pub_orbit: { level: 'high' } },
      ]),
    ]);
    const map = await remote.profilesPublic(['a', 'b', 'c', 'a', 'gone', '']);
    // The third list drops offer but takes last_active back, so a server lacking only offer does
    // not lose the other column as well.
    expect(backend.to('profiles').map((r) => r.select)).toEqual(['id,pub_orbit,offer,last_active', 'id,pub_orbit,offer', 'id,pub_orbit,last_active']);
    expect(backend.last('profiles')?.filters).toEqual({ id: 'in.("a","b","c","gone")' });
    expect(map.get('a')).toMatchObject({ level: 4, topics: ['yoga'] });
    // A row with an unusable snapshot still gets an entry, the shared empty one, while an id
    // without a row gets none. A caller can thus tell an empty profile from one that was not
    // returned.
    expect([map.get('b'), map.get('c'), map.has('gone')]).toEqual([PublicOrbit.empty, PublicOrbit.empty, false]);
  });

  it('pages the whole season by id in pages of 1000 and keeps the column list of the first page', async () => {
    const { backend, remote } = await setUp(null);
    // The zero padding makes text order equal to number order. The handler compares ids as text,
    // and without the padding p10 would come before p2.
    const all = Array.from({ length: 2500 }, (_, i) => ({ id: `p${String(i).padStart(5, '0')}`, avatar: null, pub_orbit: { level: 1 as unknown } }));
    all[3] = { id: 'p00003', avatar: null, pub_orbit: { level: 'broken' } };
    backend.onTable('profiles', (req) => {
      if (req.select?.includes('offer') && req.select.startsWith('id,username')) return pgError('42703');
      // Removes the leading "gt." to get the last id of the previous page; a first page has no id
      // filter and starts from the beginning.
      const after = req.filters.id === undefined ? '' : String(req.filters.id).slice(3);
      return rows(all.filter((r) => r.id > after).slice(0, req.limit ?? 1000));
    });
    const systems = await remote.allPublic();
    const reads = backend.to('profiles');
    // The first list is refused once and not tried again: the later pages keep the list that
    // worked. 2500 rows come as 1000, 1000 and 500, and the short third page ends the loop without
    // another request.
    expect(reads.map((r) => [r.select, r.filters.id ?? null, r.limit])).toEqual([
      ['id,username,avatar,pub_orbit,referred_by,offer', null, 1000],
      ['id,username,avatar,pub_orbit,referred_by', null, 1000],
      ['id,username,avatar,pub_orbit,referred_by', 'gt.p00999', 1000],
      ['id,username,avatar,pub_orbit,referred_by', 'gt.p01999', 1000],
    ]);
    // Ordering by id is what makes "greater than the last id" a correct next page; in another
    // order rows could be skipped or repeated.
    expect(reads.every((r) => r.filters.pub_orbit === 'cs.{"season":"20261022"}' && r.order === 'id.asc.nullslast')).toBe(true);
    expect(systems).toHaveLength(2500);
    // The broken snapshot keeps its place in the list and reads as level 0.
    expect(systems?.[3]).toMatchObject({ id: 'p00003', level: 0 });
  });

  it('answers nothing when a later page fails', async () => {
    const { backend, remote } = await setUp();
    // Exactly 1000 rows make a full page, which forces the second request, the one that fails.
    const page = Array.from({ length: 1000 }, (_, i) => ({ id: `p${String(i).padStart(4, '0')}`, pub_orbit: {} }));
    backend.onTableSequence('profiles', [rows(page), pgError('42501')]);
    const { lines, restore } = captureLog();
    // The thousand rows already read are thrown away, because a partial list would look like a
    // complete one to the caller.
    expect(await remote.allPublic()).toBeNull();
    restore();
    expect(lines).toEqual(['[ProfilesRemote] allPublic FAIL — incomplete snapshot; preserve cached field']);
  });
});

describe('universe topics', () => {
  // The arguments are the enabled flag, the added topics and the removed ones, in the order in
  // which the JSON below names them.
  const running = new UniverseTopicPreferences(true, ['running'], ['yoga']);

  function authUser(backend: BackendStandIn, metadata: Record<string, unknown>): void {
    backend.onAuth('user', () => json({ ...userFor(ME), user_metadata: metadata }), 'GET');
  }

  it('stores new choices in the auth record and publishes the resolved topics after a confirming answer', async () => {
    const { backend, remote } = await setUp();
    authUser(backend, { [TOPICS_METADATA_KEY]: { enabled: true, added: [], removed: [] } });
    // Echoes what was sent, as a server that stored the choices would, and so confirms them.
    backend.onAuth('user', (req) => json({ ...userFor(ME), user_metadata: (req.body as { data: unknown }).data }), 'PUT');
    const table = ownSnapshot(backend);
    const settings = await remote.syncUniverseTopics(['yoga', 'reading'], { preferences: running });
    const put = backend.last('user', 'auth', 'PUT');
    expect((put?.body as { data: unknown }).data).toEqual({ [TOPICS_METADATA_KEY]: { enabled: true, added: ['running'], removed: ['yoga'] } });
    expect(put?.headers.authorization).toBe(`Bearer access-${ME}`);
    expect(put?.headers['x-tovanel-season']).toBe('20261022');
    // The inferred topics are yoga and reading. The choices add running, placed first, and remove
    // yoga, which leaves running and reading.
    expect(settings?.topics).toEqual(['running', 'reading']);
    expect(table.current()).toMatchObject({ season: '20261022', topics: ['running', 'reading'] });
  });

  it('publishes nothing when the answer does not confirm the choices', async () => {
    const { backend, remote } = await setUp();
    authUser(backend, {});
    // The request succeeds, but the returned metadata lacks the choices. Success alone is not
    // taken as confirmation.
    backend.onAuth('user', () => json({ ...userFor(ME), user_metadata: {} }), 'PUT');
    ownSnapshot(backend, { topics: ['running', 'yoga'] });
    expect(await remote.syncUniverseTopics([])).toBeNull();
    // The migration sends the choices derived from the snapshot.
    expect((backend.last('user', 'auth', 'PUT')?.body as { data: unknown }).data).toEqual({
      [TOPICS_METADATA_KEY]: { enabled: true, added: ['running', 'yoga'], removed: [] },
    });
    // Publishing now would show topics in the snapshot that the auth record may not hold.
    expect(updates(backend)).toEqual([]);
  });

  it('sends nothing to the auth service for unchanged stored choices and only publishes', async () => {
    const { backend, remote } = await setUp();
    authUser(backend, { [TOPICS_METADATA_KEY]: running.toJson() });
    ownSnapshot(backend);
    const settings = await remote.syncUniverseTopics(['music'], { preferences: running });
    // The stored choices already equal the given ones, so the auth record is only read. The
    // snapshot still needs an update because music is new.
    expect(backend.to('user', 'auth', 'PUT')).toEqual([]);
    expect(settings?.topics).toEqual(['running', 'music']);
    expect(updates(backend)).toHaveLength(1);
  });

  it('shares one queue with the snapshot writes, in the order of the calls', async () => {
    const { backend, remote } = await setUp();
    authUser(backend, { [TOPICS_METADATA_KEY]: running.toJson() });
    const table = ownSnapshot(backend);
    const [topics, stats] = await Promise.all([remote.syncUniverseTopics([]), remote.savePublicStats({ level: 4 })]);
    expect([topics?.topics, stats]).toEqual([['running'], true]);
    // The topics were called first, so their auth read and their snapshot pair finish before the
    // progress write reads. That later read already contains the topics, so both changes survive.
    expect(backend.requests.map((r) => `${r.method} ${r.name}`)).toEqual([
      'GET user',
      'GET profiles',
      'PATCH profiles',
      'GET profiles',
      'PATCH profiles',
    ]);
    expect(table.current()).toMatchObject({ topics: ['running'], level: 4 });
  });

  it('reads the stored choices for the screens, and nothing signed out', async () => {
    const { backend, remote } = await setUp();
    authUser(backend, { [TOPICS_METADATA_KEY]: { enabled: false, added: ['music'] } });
    // The stored record has no removed list, which reads as an empty one.
    expect(await remote.readUniverseTopicPreferences()).toEqual(new UniverseTopicPreferences(false, ['music'], []));
    const signedOut = await setUp(null);
    expect(await signedOut.remote.readUniverseTopicPreferences()).toBeNull();
    expect(await signedOut.remote.syncUniverseTopics([])).toBeNull();
    expect(signedOut.backend.requests.filter((r) => r.name === 'user')).toEqual([]);
  });
});


describe('public snapshot writes through the app outbox', () => {
  // Adds a mock that receives refusals, so a test can count how often the user would be told.
  async function withOutbox() {
    const told = jest.fn();
    return { ...(await setUp(ME, { onRefused: told })), told };
  }

  it('keeps a write made offline and sends it on the next flush, the progress and the mood one after the other', async () => {
    const { backend, remote, outbox } = await withOutbox();
    // Reads answer, writes never arrive.
    backend.onTable('profiles', () => rows([{ pub_orbit: null }]), 'GET');
    backend.onTable('profiles', networkError(), 'PATCH');
    const mood = new PublicMood(4, TimePoint.fromMs(Date.UTC(2026, 11, 22), true));
    // false here means not stored yet, not lost: both writes stay in the outbox.
    expect(await Promise.all([remote.savePublicStats({ level: 5 }), remote.savePublicStats({ mood, replaceMood: true })])).toEqual([
      false,
      false,
    ]);
    // Progress and mood wait under separate keys, so neither replaces the other while offline.
    // Sorting keeps the check independent of the order in which they were queued.
    expect([...outbox.waiting(ME, 'profile').keys()].sort()).toEqual(['pub_orbit', 'pub_orbit.mood']);

    // New handlers take the place of the failing ones, as if the connection had returned.
    const table = ownSnapshot(backend);
    backend.clear();
    await outbox.flush();
    // The waiting writes also run one after the other, each with a fresh read, so the second
    // merges into what the first stored.
    expect(backend.dataRequests().map((r) => r.method)).toEqual(['GET', 'PATCH', 'GET', 'PATCH']);
    expect(table.current()).toMatchObject({ level: 5, mood: { bucket: 4 } });
    expect(outbox.waiting(ME, 'profile').size).toBe(0);
    outbox.close();
  });

  it('a write the rules let through nowhere leaves the outbox and is told once', async () => {
    const { backend, remote, outbox, told } = await withOutbox();
    backend.onTable('profiles', () => rows([{ pub_orbit: null }]), 'GET');
    backend.onTable('profiles', () => rows([]), 'PATCH');
    expect(await remote.savePublicStats({ level: 5 })).toBe(false);
    // Unlike a lost connection, a refusal would not go away on retry, so the entry is removed at
    // once instead of waiting for the next flush.
    expect(outbox.waiting(ME, 'profile').size).toBe(0);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('universe topics through the app outbox', () => {
  it('keeps a topic choice made offline when only the inferred topics change after it, and stores it on the next flush', async () => {
    const { backend, remote, outbox } = await setUp();
    const choice = new UniverseTopicPreferences(true, ['running'], []);
    // The stored choices cannot even be read, so both calls below stop before anything is sent to
    // be stored.
    backend.onAuth('user', networkError(), 'GET');
    expect(await remote.syncUniverseTopics(['yoga'], { preferences: choice })).toBeNull();
    expect(await remote.syncUniverseTopics(['reading'])).toBeNull();
    // The second call replaces the inferred topics but brings no preferences, so those of the
    // first are kept. Overwriting the whole entry would lose the user's choice of running.
    expect(outbox.waiting(ME, 'profile').get('topics')).toEqual({ topics: ['reading'], preferences: choice.toJson() });

    backend.onAuth('user', () => json({ ...userFor(ME), user_metadata: {} }), 'GET');
    backend.onAuth('user', (req) => json({ ...userFor(ME), user_metadata: (req.body as { data: unknown }).data }), 'PUT');
    const table = ownSnapshot(backend);
    await outbox.flush();
    expect((backend.last('user', 'auth', 'PUT')?.body as { data: unknown }).data).toEqual({ [TOPICS_METADATA_KEY]: choice.toJson() });
    // Only the latest inferred list is used: reading is there, yoga from the first call is not,
    // and the chosen running comes first.
    expect(table.current()).toMatchObject({ topics: ['running', 'reading'] });
    expect(outbox.waiting(ME, 'profile').size).toBe(0);
    outbox.close();
  });
});
