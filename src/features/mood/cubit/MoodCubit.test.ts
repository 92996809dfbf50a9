/*
 * Runs the mood cubit against a real profile cubit and a store kept in memory, with the clock held
 * at a fixed evening. `setup` seeds a snapshot, builds the profile on the store and the cubit on
 * the profile, and hands back the list of states heard after the first sync. The sync tests look
 * at when a state is emitted or held back; the pick tests look at which days may be written and
 * what reaches the snapshot. Saves are counted in the store, so a refusal can be shown to stop
 * before any write.
 */
import { quietLog } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { DayNote } from '../../../data/models/DayNote';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { ProfileCubit, type ProfileCubitRemote } from '../../profile';
import { MoodCubit } from './MoodCubit';
import { MoodState } from './MoodState';
import { flush as settle } from '../../../../test/flush';

quietLog();

/**
 * Owner id used both to seed the store and to open the profile; the two must match for `load` to
 * find the seeded snapshot.
 */
const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
/** A Tuesday evening in Berlin. */
const NOW = new Date(2026, 2, 10, 21, 15);
/**
 * Written out by hand rather than derived from `NOW`, so a wrong day key in the code under test
 * shows up; it must be changed together with `NOW`.
 */
const TODAY = '2026-03-10';
const YESTERDAY = '2026-03-09';

/**
 * Answers each call with null or false, so the profile under test gets its data from the local
 * store.
 */
const profileRemote: ProfileCubitRemote = {
  signedInUserId: async () => null,
  myProfile: async () => null,
  claimIntroAvatar: async () => false,
  savePublicStats: async () => false,
  syncUniverseTopics: async () => null,
  readUniverseTopicPreferences: async () => null,
};

/** The real store; it can refuse saves and counts them. */
class CountingStore extends ProfileStore {
  /**
   * Attempts, counted before the refusal check, so a refused save raises it too.
   */
  saves = 0;
  refuse = false;
  override async save(owner: string, snapshot: ProfileSnapshot): Promise<boolean> {
    this.saves++;
    if (this.refuse) return false;
    return super.save(owner, snapshot);
  }
}

/**
 * With `load` false the store is still seeded, but the profile has no snapshot, which is the state
 * before loading.
 */
async function setup(snapshot: Partial<Pick<ProfileSnapshot, 'dayMoods' | 'dayNotes'>> = {}, load = true) {
  const store = new CountingStore(await memoryStorage());
  await store.save(USER, ProfileSnapshot.fresh(USER).copyWith(snapshot));
  // The seeding save went through the counter as well; without this reset the tests that expect
  // zero saves would fail.
  store.saves = 0;
  const profile = new ProfileCubit(store, USER, profileRemote);
  if (load) await profile.load();
  const mood = new MoodCubit(profile);
  const states: MoodState[] = [];
  mood.subscribe((s) => states.push(s));
  await settle();
  // The first sync's state is heard too; the tests look at what follows.
  states.length = 0;
  return { store, profile, mood, states };
}

// The clock is set before `setup` builds anything, because the cubit reads the date in its
// constructor. The three functions left real let queued work run without the test moving the
// clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('MoodCubit sync', () => {
  it('mirrors the snapshot and ignores saves that leave the mood maps alone', async () => {
    const { profile, mood, states } = await setup({ dayMoods: { [TODAY]: 5, [YESTERDAY]: 1 } });
    expect(mood.state.today).toBe(5);
    expect(mood.state.moods).toEqual({ [TODAY]: 5, [YESTERDAY]: 1 });
    // A new name changes the snapshot but not its mood maps, so `sync` finds the same day key and
    // the same map objects and returns before emitting.
    await profile.setUserName('Вера');
    jest.advanceTimersByTime(300);
    await settle();
    expect(profile.state.snapshot?.userName).toBe('Вера');
    expect(states).toHaveLength(0);
  });

  it('follows the calendar on rollForNewDay although the profile did not change', async () => {
    const { mood, states } = await setup({ dayMoods: { [TODAY]: 5 } });
    // Same date, same maps: calling it again on one day emits nothing.
    mood.rollForNewDay();
    expect(states).toHaveLength(0);
    // Five seconds past midnight the key becomes 2026-03-11, which has no entry, so `today` turns
    // null while the map still holds the 5 of the day before.
    jest.setSystemTime(new Date(2026, 2, 11, 0, 0, 5));
    mood.rollForNewDay();
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]?.today).toBeNull();
    expect(states[0]?.moods).toEqual({ [TODAY]: 5 });
  });

  it('stays empty before the profile is loaded and refuses a pick', async () => {
    const { mood, store } = await setup({}, false);
    // Compared by identity: without a snapshot the cubit emits the shared `empty` object, not a
    // look-alike.
    expect(mood.state).toBe(MoodState.empty);
    // The missing snapshot is reported before the day is judged, so even a pick for today gets
    // this message.
    await expect(mood.pickBucket(3, NOW)).rejects.toThrow('Profile is not loaded');
    expect(store.saves).toBe(0);
  });
});

describe('MoodCubit.pickBucket', () => {
  // The third row has an entry for the future day, yet it is refused, since the future check comes
  // before the check for an existing entry. Its bucket is 1 and the pick is 3, so the early return
  // for an unchanged bucket does not hide the refusal.
  it.each([
    ['tomorrow', new Date(2026, 2, 11, 9), {}],
    ['yesterday without an entry', new Date(2026, 2, 9, 9), {}],
    ['tomorrow even with an entry', new Date(2026, 2, 11, 9), { '2026-03-11': 1 }],
  ])('refuses %s', async (_name, day, dayMoods) => {
    const { mood, store } = await setup({ dayMoods });
    await expect(mood.pickBucket(3, day)).rejects.toThrow('Only today or an existing diary day can be edited');
    expect(store.saves).toBe(0);
  });

  it('writes yesterday when it has an entry, keeping its note and tags', async () => {
    const note = new DayNote('Долгий день', ['работа', 'сон']);
    const { mood, profile, states } = await setup({ dayMoods: { [YESTERDAY]: 1 }, dayNotes: { [YESTERDAY]: note } });
    await mood.pickBucket(5, new Date(2026, 2, 9, 8));
    await settle();
    const snapshot = profile.state.snapshot!;
    expect(snapshot.dayMoods[YESTERDAY]).toBe(5);
    expect(snapshot.dayNotes[YESTERDAY]?.equals(note)).toBe(true);
    // The log takes the clock time of the pick, 21:15 from `NOW`, and the date of the edited day;
    // the 8:00 passed in is dropped.
    expect(snapshot.moodLog[YESTERDAY]).toEqual(['21:15:5']);
    expect(states.at(-1)?.moods[YESTERDAY]).toBe(5);
    expect(states.at(-1)?.today).toBeNull();
  });

  // The unchanged bucket returns before the profile is called, so there is neither a save nor a
  // new state.
  it('writes nothing for the bucket the day already holds', async () => {
    const { mood, store, states } = await setup({ dayMoods: { [YESTERDAY]: 3 } });
    await mood.pickBucket(3, new Date(2026, 2, 9));
    await settle();
    expect(store.saves).toBe(0);
    expect(states).toHaveLength(0);
  });

  it('drops a second pick while the first saves, then accepts again', async () => {
    const { mood, profile } = await setup();
    // Not awaited on purpose: the busy flag is set synchronously, before the first wait, so the
    // second pick meets it and resolves without writing or throwing.
    const first = mood.pickBucket(1, NOW);
    await mood.pickBucket(6, NOW);
    await first;
    expect(profile.state.snapshot?.dayMoods[TODAY]).toBe(1);
    await mood.pickBucket(6, NOW);
    expect(profile.state.snapshot?.dayMoods[TODAY]).toBe(6);
  });

  it('passes a refused save on and accepts the next pick', async () => {
    const { mood, store, states } = await setup();
    store.refuse = true;
    // The error reaches the caller, and the busy flag is cleared on the way out; otherwise the
    // pick of 5 further down would be dropped silently.
    await expect(mood.pickBucket(5, NOW)).rejects.toThrow();
    await settle();
    // Shown while written, then taken back.
    expect(states.map((s) => s.today)).toEqual([5, null]);
    store.refuse = false;
    await mood.pickBucket(5, NOW);
    await settle();
    expect(mood.state.today).toBe(5);
  });
});
