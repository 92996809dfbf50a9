/**
 * Day progress of 500 habits over 365 days: time per run, printed, never asserted.
 *
 * Run by hand (the normal test run skips bench/); the path must come first, or
 * the ignore option takes it as a second pattern:
 *   npx jest bench/dayProgress.bench.test.ts --testPathIgnorePatterns=/node_modules/
 */
import { Habit, HabitSchedule } from '../src/data/models/Habit';
import type { HabitFrequency } from '../src/data/models/HabitSchedule';
import { PersonalTask } from '../src/data/models/PersonalTask';
import { homeDayProgress } from '../src/core/areas/dayProgress';
import { tvlLifeBalance } from '../src/core/areas/tvlLifeBalance';
import * as dayKeys from '../src/core/date/tvlDayKeys';
import { ProfileStore } from '../src/data/local/ProfileStore';
import { ProfileSnapshot } from '../src/data/models/ProfileSnapshot';
import { Outbox } from '../src/data/local/Outbox';
import { RecordWriter } from '../src/data/records/RecordWriter';
import { HabitsRepository, type HabitsRepositoryRemote } from '../src/data/records/HabitsRepository';
import { OwnRecordsStore } from '../src/data/records/OwnRecordsStore';
import { HabitsCubit } from '../src/features/habits/cubit/HabitsCubit';
import { ProfileCubit, type ProfileCubitRemote } from '../src/features/profile/cubit/ProfileCubit';
import { Locator } from '../src/lib/locator';
import { log } from '../src/lib/log';
import { memoryStorage } from '../test/memoryStorage';

const HABITS = 500;
const DAYS = 365;
const RUNS = 5;
/**
 * Local noon on a fixed date (month index 11 is December), so results don't depend on the day of
 * the run. Counting back 365 days from here ends at 1 January 2026.
 */
const NOW = new Date(2026, 11, 31, 12, 0);
const FREQUENCIES: readonly HabitFrequency[] = ['day', 'week', 'month', 'year'];
const AREAS = ['body', 'mind', 'work', 'people', 'spirit', 'rest'];

/**
 * Newest day first, each at local midnight. The day number may fall to zero or below and `Date`
 * rolls it into earlier months: `i` = 31 gives December 0, which is 30 November. Going by calendar
 * fields, not by subtracting 24-hour spans, keeps a clock change from skipping or repeating a
 * date.
 */
function dates(): Date[] {
  return Array.from(
    { length: DAYS },
    (_, i) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - i),
  );
}

/** A mix of plain, masked and scheduled habits, each done on about half its days. */
function fixture(): { habits: Habit[]; tasks: PersonalTask[] } {
  const days = dates().map((d) => dayKeys.tvlTodayKey(d));
  const habits = Array.from({ length: HABITS }, (_, i) => {
    const log: Record<string, boolean> = {};
    // Parity staggers the marks: even-numbered habits are done on days 0, 2, 4 and so on (183
    // days), odd-numbered ones on the other 182, so every date has both done and undone habits.
    days.forEach((key, j) => {
      if ((i + j) % 2 === 0) log[key] = true;
    });
    // Splits the 500 habits into 167 plain, 167 with the last two mask entries off and 166
    // scheduled. Frequencies rotate among the scheduled ones: h2 is monthly, h5 weekly, h8 daily,
    // h11 yearly.
    const kind = i % 3;
    return new Habit({
      id: `h${i}`,
      area: AREAS[i % AREAS.length],
      log,
      days: kind === 1 ? [1, 1, 1, 1, 1, 0, 0] : [1, 1, 1, 1, 1, 1, 1],
      schedule:
        kind === 2
          ? new HabitSchedule({
              startDate: '2025-06-15',
              frequency: FREQUENCIES[i % 4],
              interval: 1 + (i % 3),
              monthDays: [1, 15],
            })
          : undefined,
    });
  });
  const tasks = days.map(
    (date, j) => new PersonalTask({ id: `t${j}`, date, done: j % 3 === 0, completedOn: date }),
  );
  return { habits, tasks };
}

/**
 * Milliseconds for one synchronous run. The nanosecond readings are subtracted as bigints and only
 * the small difference becomes a number, so no precision is lost.
 */
function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

it('day progress of 500 habits over 365 days', () => {
  const { habits, tasks } = fixture();
  const all = dates();
  // Both walks add to this, which gives their results a use, so the engine has less room to drop
  // the loops as dead code.
  let sink = 0;
  const progressRun = () => {
    for (const date of all) sink += homeDayProgress(habits, tasks, date, NOW) ?? 0;
  };
  // Baseline: the same walk reading only the logs, day keys made once per date.
  const baselineRun = () => {
    for (const date of all) {
      const key = dayKeys.tvlTodayKey(date);
      for (const h of habits) if (h.log[key] === true) sink++;
    }
  };

  // One untimed run of each walk lets the code warm up. The minimum of five timed runs is then
  // kept, as it is least disturbed by garbage collection and other load.
  progressRun();
  baselineRun();
  const progress = Math.min(...Array.from({ length: RUNS }, () => time(progressRun)));
  const baseline = Math.min(...Array.from({ length: RUNS }, () => time(baselineRun)));
  const balance = Math.min(
    ...Array.from({ length: RUNS }, () =>
      time(() => void tvlLifeBalance(AREAS, [], habits, tasks, NOW)),
    ),
  );

  // The spy goes in after all timing because its call recording would slow the walks. It still
  // calls the real function, and it replaces the property on the module object, which is why the
  // keys are imported as a namespace.
  const keys = jest.spyOn(dayKeys, 'tvlTodayKey');
  progressRun();
  const keysPerWalk = keys.mock.calls.length;
  // Clears the count but keeps the spy, so the balance's calls are counted from zero.
  keys.mockClear();
  tvlLifeBalance(AREAS, [], habits, tasks, NOW);
  const keysPerBalance = keys.mock.calls.length;
  keys.mockRestore();

  // Milliseconds to microseconds, spread over 182,500 habit-days: a walk of 182.5 ms would print
  // 1.00 µs.
  const perHabitDay = (progress * 1000) / (HABITS * DAYS);
  console.log(
    [
      `homeDayProgress, ${HABITS} habits × ${DAYS} days: ${progress.toFixed(1)} ms per run (${perHabitDay.toFixed(2)} µs per habit-day)`,
      `ratio to reading the logs alone: ${(progress / baseline).toFixed(1)}×`,
      `tvlLifeBalance over the same habits: ${balance.toFixed(2)} ms per run`,
      `day keys made: ${keysPerWalk} per walk of ${DAYS} days, ${keysPerBalance} per balance`,
    ].join('\n'),
  );
  expect(sink).toBeGreaterThan(0);
  // Day keys come once per date, never once per habit and day.
  expect(keysPerWalk).toBe(DAYS);
  // A fixed seven for 500 habits and 365 tasks: one key per habit or per task would break this at
  // once.
  expect(keysPerBalance).toBe(7);
});

/** Nothing is asked of a server for the signed-out owner; these only satisfy the types. */
const offline = {
  signedInUserId: async () => null,
  myProfile: async () => null,
  claimIntroAvatar: async () => false,
  savePublicStats: async () => false,
  syncUniverseTopics: async () => null,
  readUniverseTopicPreferences: async () => null,
} satisfies ProfileCubitRemote;
const noHabitsServer: HabitsRepositoryRemote = {
  loadHabits: async () => null,
  upsertHabitOutcome: async () => 'failed',
  toggleHabitLogOutcome: async () => 'failed',
  deleteHabitOutcome: async () => 'failed',
  resetProgressForEveryoneOutcome: async () => 'failed',
  removeMemberOutcome: async () => 'failed',
};

it('day progress over the habit engine state holds the same ratio', async () => {
  const { habits, tasks } = fixture();
  const previousSink = log.setSink(() => undefined);
  const storage = await memoryStorage();
  const store = new ProfileStore(storage);
  // Saved before the profile loads, under the same 'local' id that the records store and the
  // profile use, so `load` finds the habits.
  await store.save('local', new ProfileSnapshot({ persistId: 'local', habits }));
  const records = new OwnRecordsStore(store, 'local');
  const profile = new ProfileCubit(store, 'local', offline, { records, wallet: () => undefined });
  await profile.load();
  const services = new Locator();
  // Registered before the engine is built, since the engine receives nothing but this locator.
  services.register(HabitsRepository, new HabitsRepository(new RecordWriter(records, new Outbox(storage, { owner: () => records.persistId })), noHabitsServer));
  const engine = new HabitsCubit({ services });
  // Marks go through the engine's pipeline, so the state holds its own copies.
  for (let i = 0; i < HABITS; i += 50) await engine.setAmount(`h${i}`, 1);
  // Promise callbacks already queued by the marks run before this resolves, so the state is read
  // after they settle.
  await new Promise<void>((resolve) => setImmediate(resolve));
  const state = engine.state.habits;

  const all = dates();
  let sink = 0;
  // Returns the function to time. Dates and tasks are shared, so the two timings differ only in
  // the habit list.
  const walk = (list: readonly Habit[]) => () => {
    for (const date of all) sink += homeDayProgress(list, tasks, date, NOW) ?? 0;
  };
  walk(habits)();
  walk(state)();
  const plain = Math.min(...Array.from({ length: RUNS }, () => time(walk(habits))));
  const fromEngine = Math.min(...Array.from({ length: RUNS }, () => time(walk(state))));
  const keys = jest.spyOn(dayKeys, 'tvlTodayKey');
  walk(state)();
  const keysPerWalk = keys.mock.calls.length;
  keys.mockRestore();

  await engine.close();
  await profile.close();
  // Restored after both cubits close, so anything they log while closing stays out of the printed
  // result.
  log.setSink(previousSink);
  console.log(
    `homeDayProgress over the engine's state: ${fromEngine.toFixed(1)} ms per run, ` +
      `${(fromEngine / plain).toFixed(2)}× the plain fixture; ${keysPerWalk} day keys per walk`,
  );
  expect(state).toHaveLength(HABITS);
  // Identity, not equality: the engine must expose the very array held in the profile's snapshot,
  // so a copy with equal contents would fail.
  expect(state).toBe(profile.state.snapshot?.habits);
  expect(sink).toBeGreaterThan(0);
  expect(keysPerWalk).toBe(DAYS);
});
