/*
 * Tests the records store over an in-memory profile store whose saves are logged and can be
 * refused. The cases follow a change from `persist` to the observers and subscribers, through the
 * debounce into the profile store, and back out of the shown snapshot when a must-persist write is
 * refused. Each case opens its own store, already loaded and with an empty save log, and several
 * hold a save or an answer open to make another change in between.
 */
import { memoryStorage } from '../../../test/memoryStorage';
import { quietLog } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { ProfileStore } from '../local/ProfileStore';
import { DayNote } from '../models/DayNote';
import { Goal } from '../models/Goal';
import { Habit } from '../models/Habit';
import { ProfileSnapshot, type ProfileSnapshotInit } from '../models/ProfileSnapshot';
import { QuestDeck } from '../models/QuestDeck';
import { OwnRecordsStore, type OwnRecordsChange } from './OwnRecordsStore';

quietLog();

const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const OTHER = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';

/**
 * Logs a save as "owner:habit ids" before its outcome is known, so refused saves are listed too. A
 * refusal is a `false` result and not a throw, as the records store expects from a profile store.
 */
class CountingStore extends ProfileStore {
  readonly saves: string[] = [];
  refuse = false;
  /** The next save waits for it, then is refused. */
  refuseNextAfter: Promise<void> | undefined;

  override async save(owner: string, snapshot: ProfileSnapshot): Promise<boolean> {
    this.saves.push(`${owner}:${snapshot.habits.map((h) => h.id).join(',')}`);
    const gate = this.refuseNextAfter;
    if (gate) {
      // Cleared before the wait, so this gate holds and refuses one save; the next one goes its
      // normal way.
      this.refuseNextAfter = undefined;
      await gate;
      return false;
    }
    return this.refuse ? false : super.save(owner, snapshot);
  }
}

async function open(owner = USER) {
  const profiles = new CountingStore(await memoryStorage());
  const records = new OwnRecordsStore(profiles, owner);
  await records.load();
  // Loading an owner with nothing stored saves a fresh snapshot. That save is taken out of the log
  // so that a case sees only its own.
  profiles.saves.length = 0;
  return { profiles, records };
}

const habitIds = (snapshot: ProfileSnapshot | undefined) => snapshot?.habits.map((h) => h.id);

/**
 * Makes new `Habit` objects on every call. The store compares items by identity, so a habit built
 * again under the same id counts as changed; cases that need an untouched item reuse one object.
 */
const withHabits = (records: OwnRecordsStore, ...ids: string[]) =>
  (records.snapshot as ProfileSnapshot).copyWith({ habits: ids.map((id) => new Habit({ id })) });

// The 250 ms debounce runs on the fake clock, while microtasks and `setImmediate` stay real so
// that awaited saves can finish.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('OwnRecordsStore', () => {
  it('tells observers at once and subscribers in a microtask, every change in order, past a failing listener', async () => {
    const { records } = await open();
    const seen: string[] = [];
    const note = (who: string) => (change: OwnRecordsChange) =>
      seen.push(`${who} ${change.kind} ${change.snapshot.habits.length}`);
    // Subscribed first, so its throw would keep `later` from hearing of anything if the store did
    // not catch it.
    records.subscribe(() => {
      throw new Error('listener broke');
    });
    records.subscribe(note('later'));
    records.observe(note('now'));

    void records.persist(withHabits(records, 'a'));
    void records.persist(withHabits(records, 'a', 'b'));
    expect(seen).toEqual(['now saved 1', 'now saved 2']);
    // One turn is enough: the first change queued the delivery, and the second joined the same
    // list before it ran.
    await Promise.resolve();
    expect(seen).toEqual(['now saved 1', 'now saved 2', 'later saved 1', 'later saved 2']);
  });

  it('saves the newest snapshot of each owner once after the debounce, across a switch, and a refused must-persist change ends on the snapshot shown before', async () => {
    const { profiles, records } = await open();
    void records.persist(withHabits(records, 'a'));
    void records.persist(withHabits(records, 'a', 'b'));
    // The switch flushes without waiting for the debounce, since OTHER has nothing stored. The
    // snapshot with "a,b" had replaced the one with "a" among the waiting saves, so USER is
    // written once, and then OTHER with no habits.
    await records.setPersistId(OTHER);
    expect(profiles.saves).toEqual([`${USER}:a,b`, `${OTHER}:`]);
    expect(profiles.load(USER)?.habits.map((h) => h.id)).toEqual(['a', 'b']);

    profiles.refuse = true;
    const shown = records.snapshot;
    await expect(records.persist(withHabits(records, 'x'), true)).rejects.toThrow('Could not persist profile');
    // Nothing was changed on top, so the very object shown before is put back, not an equal copy.
    expect(records.snapshot).toBe(shown);
  });

  it('takes back only what a refused must-persist change did; what was changed on top of it stays and is stored', async () => {
    const { profiles, records } = await open();
    const a = new Habit({ id: 'a' });
    await records.persist((records.snapshot as ProfileSnapshot).copyWith({ habits: [a] }), true);
    const gate = deferred();
    profiles.refuseNextAfter = gate.promise;
    const refused = records.persist((records.snapshot as ProfileSnapshot).copyWith({ habits: [a, new Habit({ id: 'x' })] }), true);
    // `persist` shows the change before its write ends, so this snapshot already holds `x` and the
    // next change is built on it.
    const shown = records.snapshot as ProfileSnapshot;
    void records.persist(shown.copyWith({ habits: [...shown.habits, new Habit({ id: 'y' })], userName: 'Ann' }));
    gate.resolve();
    await expect(refused).rejects.toThrow('Could not persist profile');
    // The refused change turned [a] into [a, x], and the list is now [a, x, y]. `a` is the same
    // object throughout and stays, `x` was added by the refused change and goes, and `y` is
    // unknown to it and stays. The name was not part of that change.
    expect([habitIds(records.snapshot), records.snapshot?.userName]).toEqual([['a', 'y'], 'Ann']);
    // The take-back queues [a, y] again. 300 ms passes the debounce if that save went on the
    // timer, and `drained` waits for a write still running.
    await jest.advanceTimersByTimeAsync(300);
    await records.drained();
    expect([habitIds(profiles.load(USER)), profiles.load(USER)?.userName]).toEqual([['a', 'y'], 'Ann']);
  });

  it('takes back a refused change of every field of the records, where nothing changed it since', async () => {
    const deck = (id: string) =>
      QuestDeck.fromJson({ id, createdAt: '2026-03-01T08:00:00Z', offers: [`${id}-a`, `${id}-b`, `${id}-c`], presented: true }) as QuestDeck;
    // Every field in both, each different; the owner is the same, as no change moves it.
    const full = (n: number): Required<ProfileSnapshotInit> => ({
      persistId: USER,
      userName: `Ann ${n}`,
      handle: `ann${n}`,
      avatar: `https://example.org/${n}.png`,
      introAvatarPending: n === 1,
      habits: [new Habit({ id: `h${n}` })],
      goals: [new Goal({ id: `g${n}` })],
      dayMoods: { '2026-03-01': n },
      dayNotes: { '2026-03-01': new DayNote(`note ${n}`) },
      moodLog: { '2026-03-01': [`08:0${n}:${n}`] },
      claimedPerfectDays: new Set([`2026-03-0${n}`]),
      perfectDayClaimedAt: { [`2026-03-0${n}`]: `2026-03-0${n}T21:00:00.000Z` },
      claimedGoals: { [`g${n}`]: 50 * n },
      goalClaimedAt: { [`g${n}`]: `2026-03-0${n}T10:00:00.000Z` },
      questDeck: deck(`deck${n}`),
      claimedQuests: { [`q${n}`]: 10 * n },
      celebratedAchievements: new Set([`first-${n}`]),
      spentXp: 100 * n,
      invitedCount: n,
      teamGoalXp: 20 * n,
      redeemedPartnerIds: new Set([`partner-${n}`]),
      onboardingDone: n === 1,
      schemaVersion: n,
    });
    const before = new ProfileSnapshot(full(1));
    const changed = new ProfileSnapshot(full(2));
    const json = (snapshot: ProfileSnapshot | undefined) => snapshot?.toJson() as Record<string, unknown> | undefined;
    const fields = Object.keys(before);
    // The comparisons go through JSON, so a field missing from it would escape them unseen.
    expect(Object.keys(json(before) ?? {}).sort()).toEqual([...fields].sort());
    // Lists the fields that are equal in both snapshots. It must be empty, because a field the
    // change did not move would look taken back even if the store skipped it.
    expect(fields.filter((field) => field !== 'persistId' && JSON.stringify(json(before)?.[field]) === JSON.stringify(json(changed)?.[field]))).toEqual([]);

    const { profiles, records } = await open();
    await records.persist(before, true);
    const gate = deferred();
    profiles.refuseNextAfter = gate.promise;
    const refused = records.persist(changed, true);
    // A change made since, touching none of the fields: the take-back goes field by field.
    void records.persist((records.snapshot as ProfileSnapshot).copyWith({}));
    gate.resolve();
    await expect(refused).rejects.toThrow('Could not persist profile');
    expect(json(records.snapshot)).toEqual(json(before));
  });

  it('shows a late team-goal figure only for the owner it was asked for', async () => {
    const { records } = await open();
    let answer: (xp: number) => void = () => undefined;
    // Hands the promise's `resolve` to `answer`, so the case decides when the server replies.
    // `refreshTeamGoalXp` asks within the call, so `answer` is set before the switch.
    const source = { teamGoalXp: () => new Promise<number | null>((resolve) => (answer = resolve)) };
    const refresh = records.refreshTeamGoalXp(source);
    await records.setPersistId(OTHER);
    answer(40);
    await refresh;
    // Switching back shows USER's stored snapshot, so a figure of 40 kept for either owner would
    // turn up in the check.
    await records.setPersistId(USER);
    expect([records.snapshot?.teamGoalXp, records.stored(OTHER)?.teamGoalXp]).toEqual([0, 0]);
  });
});
