/**
 * What the app announces for each rewarding action, against what the demo backend's wallet adds
 * for it: devices of one account built from the app's own records, repositories, write path,
 * outbox, claims and celebrations, each with its own session. Every row's announcements on the
 * device that acted add up to the wallet's change; the other device announces nothing of it.
 */
// The device's storage and ids under plain Node: the key-value box is the test's own map.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));
jest.mock('react-native-mmkv', () => ({}));
// jest lifts its mock calls above the imports, so the app's modules load with these replacements,
// and a factory may use globals such as `crypto` but not the file's imports.
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => crypto.getRandomValues(new Uint8Array(n)) }));

import { tvlDayKeyOffset, tvlTodayKey } from '../../src/core/date/tvlDayKeys';
import { tvlWithPerfectDayClaimed } from '../../src/core/rewards/tvlWithPerfectDayClaimed';
import { tvlWithRewardClaims } from '../../src/core/rewards/tvlWithRewardClaims';
import { TVL_ACHIEVEMENTS } from '../../src/core/rewards/tvlAchievements';
import { Outbox } from '../../src/data/local/Outbox';
import { ProfileStore } from '../../src/data/local/ProfileStore';
import { Goal } from '../../src/data/models/Goal';
import type { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import { GoalRewardClaims } from '../../src/data/records/GoalRewardClaims';
import { GoalsRepository } from '../../src/data/records/GoalsRepository';
import { HabitsRepository } from '../../src/data/records/HabitsRepository';
import { OwnRecordsStore } from '../../src/data/records/OwnRecordsStore';
import { RecordWriter } from '../../src/data/records/RecordWriter';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { GoalsRemote } from '../../src/data/remote/GoalsRemote';
import { HabitsRemote } from '../../src/data/remote/HabitsRemote';
import { RewardClaimsRemote } from '../../src/data/remote/RewardClaimsRemote';
import { ownClaimsMade } from '../../src/data/wallet/ownClaimsMade';
import { RewardClaimsSync } from '../../src/data/wallet/RewardClaimsSync';
import { HomeRewardClaims } from '../../src/features/home/cubit/HomeRewardClaims';
import { AchievementCelebrationQueue, type AchievementScan } from '../../src/features/rewards/domain/AchievementCelebrationQueue';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';
import { memoryStore } from '../test/memoryStore';

const PASSWORD = 'rewards-password';
const server = demoServerSuite(() => ({ seed: 'empty' }));

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
/**
 * A query of the client is a thenable, sent once something waits for it; resolving a promise with
 * it does that and gives its answer a plain type.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

/** One device of an account: the app's data home over its own session and store. */
interface Device {
  readonly owner: string;
  readonly records: OwnRecordsStore;
  readonly habits: HabitsRepository;
  readonly goals: GoalsRepository;
  /** Every amount this device announced: a mark's card, a claim joining it or opening its own, a celebration. */
  readonly announced: number[];
  /** Resolves once every write, claim and celebration this device has begun is over. */
  idle(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The rows of the table share one server, so the number in the address gives each of them an
 * account with an empty wallet and no records.
 */
let accounts = 0;

async function account(): Promise<{ email: string; id: string }> {
  const email = `rewards${++accounts}@announced.example`;
  const { data, error } = await demoClient(server).auth.signUp({ email, password: PASSWORD });
  if (error || !data.user) throw error ?? new Error('no user');
  return { email, id: data.user.id };
}

/**
 * Checks before it waits, so a condition already met returns at once; otherwise it looks again
 * every 10 ms and names what it waited for when the time is up.
 */
const until = async (ok: () => boolean, what: string, ms = 60000) => {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/**
 * The order matters: sign in, load the device's records, pull habits and goals, and only then
 * attach the listeners that announce. What the account held before this device opened is thus
 * pulled before anything listens for rewards.
 */
async function open(email: string, owner: string): Promise<Device> {
  const client: BackendClient = demoClient(server);
  const signIn = await client.auth.signInWithPassword({ email, password: PASSWORD });
  if (signIn.error) throw signIn.error;
  // Each device has a store of its own, so two devices of one account can learn of each other
  // through the server alone.
  const storage = memoryStore();
  const records = new OwnRecordsStore(new ProfileStore(storage), owner);
  await records.load();
  const outbox = new Outbox(storage, { owner: () => records.persistId });
  // Both repositories write through this writer and outbox, and the claims use the same outbox, so
  // `idle` can wait on these two for the writes of all three.
  const writer = new RecordWriter(records, outbox);
  const habits = new HabitsRepository(writer, new HabitsRemote(client), { storage });
  const goals = new GoalsRepository(writer, new GoalsRemote(client), { storage });
  await habits.syncFromCloud();
  await goals.syncFromCloud();
  const announced: number[] = [];
  // Counts the celebration work still running that neither the writer nor the outbox can be asked
  // about. It is raised before the work starts, so `idle` cannot slip in between.
  let busy = 0;
  // Reads the snapshot anew at each call. A copy held across an await would write back old records
  // over newer ones.
  const own = () => records.ownSnapshot as ProfileSnapshot;
  const keep = (snapshot: ProfileSnapshot, fromServer = false) => records.persist(snapshot, false, { fromServer });

  // The claims on the server, as the app root keeps them.
  const remote = new RewardClaimsRemote(client);
  // Getters, so the sync sees the records as they are when it asks; plain values would freeze them
  // at the moment the device opened.
  const profile = {
    get persistId() {
      return records.persistId;
    },
    get state() {
      return { snapshot: records.ownSnapshot };
    },
    // A merge that hands back the very same snapshot is not persisted, which spares the listeners
    // a change that holds nothing new. One that is kept is marked as from the server, so the
    // celebration listener below scans it quietly.
    mergeRewardClaims: async (_owner: string, claims: Parameters<typeof tvlWithRewardClaims>[1]) => {
      const merged = tvlWithRewardClaims(own(), claims);
      if (merged !== own()) await keep(merged, true);
    },
  };
  const claims = new RewardClaimsSync({ profile: () => profile, remote: () => remote, outbox });
  const stopPush = records.subscribe(() => claims.push(owner));
  await claims.sync(owner);

  // What a claim waits for before it is announced, as the app root confirms it: this device's own
  // insert, then the server's records and claims read back.
  const confirm = (_owner: string, keys: readonly string[]) => {
    // The claims are filed under `goal:` and the key, while the caller asks by the bare key, so
    // the prefix is added here and taken off again in the map returned.
    const made = ownClaimsMade(claims, owner, keys.map((key) => `goal:${key}`), {
      readBack: async () => {
        // A pull that fails does not reject here; whether the read back counts is decided by the
        // claims' sync alone, and anything but `true` from it counts as not read.
        await Promise.allSettled([habits.syncFromCloud(), goals.syncFromCloud()]);
        return (await claims.sync(owner)) === true;
      },
    });
    // A key without a promise of its own resolves to false, so a claim nobody vouches for is not
    // taken as this device's.
    return new Map(keys.map((key) => [key, made.get(`goal:${key}`) ?? Promise.resolve(false)]));
  };
  const goalClaims = new GoalRewardClaims(writer, { announce: (event) => announced.push(event.points), confirm });
  const home = new HomeRewardClaims({
    profile: () => ({
      isClosed: false,
      persistId: records.persistId,
      state: { snapshot: records.ownSnapshot },
      // A day this device already holds as claimed answers false and writes nothing, so the same
      // day is not claimed a second time from here.
      claimPerfectDay: async (day) => {
        if (own().claimedPerfectDays.has(day)) return false;
        await keep(tvlWithPerfectDayClaimed(own(), day));
        return true;
      },
    }),
    announce: () => undefined,
    added: (_owner, points) => announced.push(points),
  });
  // Records the whole difference a mark makes, such as 40 for one that also makes its day perfect.
  // An undone mark does not raise the points and so announces nothing, but `home` still hears of
  // it.
  const stopMarks = habits.marks.rewards.listen((event) => {
    if (event.xpAfter > event.xpBefore) announced.push(event.xpAfter - event.xpBefore);
    home.onReward(event);
  });

  // The celebrations, as their scope runs them.
  const queue = new AchievementCelebrationQueue();
  // Works off the three parts a scan may hold: ids to note as celebrated, celebrations ready to
  // show, and ids that wait for the answer to their claim. The last part comes back here through
  // `admit`, with a result of its own.
  const take = (result: AchievementScan) => {
    if (result.record) {
      // The new ids are joined to those already in the snapshot, as replacing the set would forget
      // earlier celebrations.
      const ids = result.record;
      busy++;
      void keep(own().copyWith({ celebratedAchievements: new Set([...(own().celebratedAchievements ?? []), ...ids]) })).finally(() => busy--);
    }
    // Shows and closes the celebrations one after another, as a user tapping through them would;
    // the loop ends because `close` takes the first one off the queue.
    if (result.changed) while (queue.queue.length > 0) {
      announced.push(queue.queue[0]?.achievement.xp ?? 0);
      queue.close();
    }
    if (result.pending) {
      const ids = result.pending;
      busy++;
      const made = ownClaimsMade(claims, owner, ids.map((id) => `achievement:${id}`));
      // Inside this callback `own` is the claim's answer and hides the function of that name. A
      // claim that was not this device's is admitted with an empty set, so it is not announced as
      // earned here. As `take` runs before the promise settles, work it begins raises `busy`
      // before this one lowers it, and the count does not touch 0 in between.
      void Promise.all(
        ids.map((id) =>
          (made.get(`achievement:${id}`) ?? Promise.resolve(false)).then((own) =>
            take(queue.admit(records.ownSnapshot, [id], new Set(own ? [id] : []))),
          ),
        ),
      ).finally(() => busy--);
    }
  };
  // Runs before the listener is attached, on what the account already has. Anything it announces
  // is dropped later, as the test empties the lists after the setup.
  take(queue.scan(records.ownSnapshot));
  // A change that is not a save, or that came from the server, is scanned quietly: a reward the
  // other device earned must not be celebrated here. With `hold`, an achievement waits for its
  // claim instead of being shown at once.
  const stopCelebrations = records.subscribe((change) =>
    take(queue.scan(change.snapshot, new Date(), { quiet: change.kind !== 'saved' || change.fromServer === true, hold: true })),
  );

  let changes = 0;
  const stopCount = records.subscribe(() => changes++);
  // Until nothing begun is still running and no change came meanwhile (a change may begin more).
  const idle = async () => {
    for (;;) {
      // Taken before the waits, so a change that arrives during any of them makes the loop go
      // round again.
      const seen = changes;
      // An empty job in the writer's queue: it gets its turn once the jobs queued before it are
      // done.
      await writer.serial(() => Promise.resolve());
      await goalClaims.idle();
      await until(() => busy === 0 && outbox.waitingCount(owner) === 0, 'writes sent');
      // Gives callbacks of promises already settled their turn, so a change they cause is counted
      // before the comparison.
      await new Promise((resolve) => setImmediate(resolve));
      if (changes === seen) return;
    }
  };
  return {
    owner,
    records,
    habits,
    goals,
    announced,
    idle,
    close: async () => {
      // The listeners go first, so nothing that closes after them can start another push, scan or
      // announcement.
      stopPush();
      stopCount();
      stopMarks();
      stopCelebrations();
      home.dispose();
      goalClaims.close();
      habits.close();
      goals.close();
      outbox.close();
      // The records close last, because the outbox and the claims read their owner from them.
      await records.close();
    },
  };
}

/** The account's points as the server counts them. */
async function earned(email: string): Promise<number> {
  // Asks through a session of its own, so the reading passes through no device's store and sets
  // off no listener.
  const client = demoClient(server);
  await client.auth.signInWithPassword({ email, password: PASSWORD });
  const { data, error } = await ask(client.rpc('tvl_wallet'));
  if (error) throw new Error(error.message);
  return Number((data as { earned: number }).earned);
}

const habitIds = (d: Device) => (d.records.ownSnapshot?.habits ?? []).map((h) => h.id);
/**
 * Looks the goal up in the device's present snapshot, so on a stale device it gives the stale
 * goal, which the rows with two devices rely on.
 */
const goal = (d: Device, name: string) => {
  const found = d.records.ownSnapshot?.goals.find((g) => g.name === name);
  if (!found) throw new Error(`no goal ${name}`);
  return found;
};
/**
 * Added one at a time, so that the habits keep a fixed order for `mark` and `unmark`, which pick
 * them by their place in the list.
 */
const addHabits = async (d: Device, n: number) => {
  for (let i = 0; i < n; i++) await d.habits.edits.add('#ff9500', [1, 1, 1, 1, 1, 1, 1], '🏃', `Habit ${i}`);
};
const bump = (d: Device, name: string) => d.goals.bumpProgress(goal(d, name).id);
const mark = (d: Device, index: number, day = tvlTodayKey()) => d.habits.marks.setAmount(habitIds(d)[index] ?? '', 1, { day });
const unmark = (d: Device, index: number) => d.habits.marks.setAmount(habitIds(d)[index] ?? '', 0);
/**
 * Taken from the app's own table, so the expected amounts follow a change to it.
 */
const ACHIEVEMENT_GOAL = TVL_ACHIEVEMENTS.find((a) => a.id === 'goal')?.xp ?? 0;

interface Row {
  readonly name: string;
  /** How many devices of the account are open. */
  readonly devices?: 1 | 2;
  /** Brings the account to where the action starts (not measured). */
  readonly setup: (d: readonly Device[]) => Promise<void>;
  /** The action, on the device or devices that act. */
  readonly act: (d: readonly Device[]) => Promise<void>;
  /** What each device announces; their sum is what the server adds. */
  readonly announced: readonly (readonly number[])[];
  /** The devices race: which one announces is not fixed, only what all of them announce together. */
  readonly anyDevice?: boolean;
}

/**
 * The amounts in a list are separate announcements: `[10, 50]` is two of them, `[40]` is one. By
 * these rows a mark brings 10, making the day perfect 30 more, and the day's first finished goal
 * 50.
 */
const ROWS: readonly Row[] = [
  {
    name: 'a mark',
    // Two habits, so that marking one leaves the day unfinished and the 10 stands alone.
    setup: (d) => addHabits(d[0]!, 2),
    act: (d) => mark(d[0]!, 0).then(() => undefined),
    announced: [[10]],
  },
  {
    name: 'a mark that makes the day perfect again',
    // The day is made perfect and its claim settled before the mark is undone. The measured mark
    // then brings back its own 10 and the day's 30, announced as one 40.
    setup: async ([a]) => {
      await addHabits(a!, 2);
      await mark(a!, 0);
      await mark(a!, 1);
      await a!.idle();
      await unmark(a!, 1);
    },
    act: ([a]) => mark(a!, 1).then(() => undefined),
    announced: [[40]],
  },
  {
    name: 'a mark of a habit made after the day was claimed perfect, which it never undid',
    // The day was claimed with one habit, and adding a second does not undo that. Marking the new
    // one completes the day again, but the 30 are already in the wallet, so 10 is all that is
    // added.
    setup: async ([a]) => {
      await addHabits(a!, 1);
      await mark(a!, 0);
      await a!.idle();
      await addHabits(a!, 1);
    },
    act: ([a]) => mark(a!, 1).then(() => undefined),
    announced: [[10]],
  },
  {
    name: 'a linked goal finished by a mark',
    // The second habit stays unmarked, which keeps the perfect day's points out of this row.
    setup: async ([a]) => {
      await addHabits(a!, 2);
      a!.goals.upsert(new Goal({ id: 'g_run', name: 'Run once', target: 1, habitIds: [habitIds(a!)[0] ?? ''] }));
    },
    act: ([a]) => mark(a!, 0).then(() => undefined),
    announced: [[10, 50, ACHIEVEMENT_GOAL]],
  },
  {
    name: 'a linked goal "2 times" made over five older marks: nothing when made, finished by two marks since',
    setup: async ([a]) => {
      await addHabits(a!, 2);
      for (const back of [3, 4, 5, 6, 7]) await mark(a!, 0, tvlDayKeyOffset(back));
      await a!.idle();
      // The five marks have announced their own points by now; they are dropped so that the check
      // below sees what making the goal announces, which must be nothing.
      a!.announced.splice(0);
      a!.goals.upsert(new Goal({ id: 'g_twice', name: 'Run twice', target: 2, habitIds: [habitIds(a!)[0] ?? ''] }));
      await a!.idle();
      // Its marks reach its target by the app's old count; the server's rule leaves it unfinished.
      expect(a!.records.ownSnapshot?.claimedGoals).toEqual({});
      expect(a!.announced).toEqual([]);
    },
    act: async ([a]) => {
      // Yesterday and today are two marks since the goal was made, so the second reaches the
      // target of 2: 10 and 10 for the marks, then 50 and the achievement.
      await mark(a!, 0, tvlDayKeyOffset(1));
      await mark(a!, 0);
    },
    announced: [[10, 10, 50, ACHIEVEMENT_GOAL]],
  },
  {
    name: 'a goal finished by "+"',
    setup: async ([a]) => void a!.goals.upsert(new Goal({ id: 'g_read', name: 'Read', target: 1 })),
    act: async ([a]) => bump(a!, 'Read'),
    announced: [[50, ACHIEVEMENT_GOAL]],
  },
  {
    name: 'a goal reset and finished again',
    // The goal is finished and settled once, then set back to 0 with its completion cleared. The
    // wallet must gain the goal's 50 and the achievement's points again, and this time they arrive
    // as a single amount instead of two.
    setup: async ([a]) => {
      a!.goals.upsert(new Goal({ id: 'g_read', name: 'Read', target: 1 }));
      await a!.idle();
      bump(a!, 'Read');
      await a!.idle();
      const done = goal(a!, 'Read');
      a!.goals.upsert(done.copyWith({ current: 0, clearCompletedOn: true }), { base: done });
    },
    act: async ([a]) => bump(a!, 'Read'),
    announced: [[50 + ACHIEVEMENT_GOAL]],
  },
  {
    name: 'a second goal of the day',
    // The first goal takes the day's reward during the setup, so finishing the second adds nothing
    // on the server and must announce nothing.
    setup: async ([a]) => {
      a!.goals.upsert(new Goal({ id: 'g_read', name: 'Read', target: 1 }));
      a!.goals.upsert(new Goal({ id: 'g_write', name: 'Write', target: 1 }));
      await a!.idle();
      bump(a!, 'Read');
    },
    act: async ([a]) => bump(a!, 'Write'),
    announced: [[]],
  },
  {
    name: 'two devices finishing two goals of one day, the second before it read the first',
    devices: 2,
    setup: async ([a, b]) => {
      a!.goals.upsert(new Goal({ id: 'g_read', name: 'Read', target: 1 }));
      a!.goals.upsert(new Goal({ id: 'g_write', name: 'Write', target: 1 }));
      await a!.idle();
      await b!.goals.syncFromCloud();
      await b!.idle();
    },
    // Device a settles first, so its claim is on the server before b presses. Nothing has told b
    // of it, so b has to learn from the server's answer that its own goal earns nothing.
    act: async ([a, b]) => {
      bump(a!, 'Read');
      await a!.idle();
      bump(b!, 'Write');
    },
    announced: [[50, ACHIEVEMENT_GOAL], []],
  },
  {
    name: 'a stale device pressing "+" on a goal the other finished a moment before',
    devices: 2,
    setup: async ([a, b]) => {
      a!.goals.upsert(new Goal({ id: 'g_read', name: 'Read', target: 1 }));
      await a!.idle();
      await b!.goals.syncFromCloud();
      await b!.idle();
    },
    act: async ([a, b]) => {
      bump(a!, 'Read');
      await a!.idle();
      // Still showing the goal open: its press is capped at the target, its claim filed second.
      expect(goal(b!, 'Read').current).toBe(0);
      bump(b!, 'Read');
    },
    announced: [[50, ACHIEVEMENT_GOAL], []],
  },
  {
    name: 'two devices pressing "+" on one goal at once',
    devices: 2,
    setup: async ([a, b]) => {
      a!.goals.upsert(new Goal({ id: 'g_read', name: 'Read', target: 1 }));
      await a!.idle();
      await b!.goals.syncFromCloud();
      await b!.idle();
    },
    // No wait between the presses, so either claim may reach the server first; the row therefore
    // fixes the total and not the device.
    act: async ([a, b]) => {
      bump(a!, 'Read');
      bump(b!, 'Read');
    },
    announced: [[50, ACHIEVEMENT_GOAL]],
    anyDevice: true,
  },
];

describe('what the app announces and what the server adds', () => {
  it.each(ROWS)('$name', async (row) => {
    const { email, id } = await account();
    const devices: Device[] = [];
    for (let i = 0; i < (row.devices ?? 1); i++) devices.push(await open(email, id));
    try {
      await row.setup(devices);
      // Everything the setup began has to be over before the lists are emptied and the wallet is
      // read, or its late points would count as the action's.
      for (const d of devices) await d.idle();
      // Emptied in place, as the device's listeners go on pushing to this same array.
      for (const d of devices) d.announced.splice(0);
      const before = await earned(email);
      await row.act(devices);
      for (const d of devices) await d.idle();
      const added = (await earned(email)) - before;
      // In the order their answers came: compared as sets of amounts.
      const announced = devices.map((d) => [...d.announced].sort((x, y) => x - y));
      // Compares as numbers, since the default sort goes by text and would put 100 before 50.
      const sorted = (lists: readonly (readonly number[])[]) => lists.map((list) => [...list].sort((x, y) => x - y));
      if (row.anyDevice) expect(sorted([announced.flat()])).toEqual(sorted(row.announced));
      else expect(announced).toEqual(sorted(row.announced));
      // The lists above are checked against the table; this checks them against the server, so a
      // wrong amount in the table cannot pass on its own.
      expect(announced.flat().reduce((sum, n) => sum + n, 0)).toBe(added);
    } finally {
      // Runs for a failed row too, so its listeners and outboxes do not go on working during the
      // next one.
      for (const d of devices) await d.close();
    }
  });
});
