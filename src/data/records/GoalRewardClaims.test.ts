/**
 * Every way a goal reaches its target, through the real habits and goals repositories, own
 * records, write path and outbox of a device, with supabase-js against the account's tables
 * behind the backend stand-in: the reward is claimed once, after the change that finished the
 * goal, and announced once with the points the server counts.
 */
import { quietLog } from '../../../test/backend';
import { ACCOUNT, landed, openHabitsDevice, StandInHabitsServer, until, type HabitsDevice } from '../../../test/habits/StandInHabitsServer';
import { memoryStorage } from '../../../test/memoryStorage';
import { deferred } from '../../../test/deferred';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { goalReached } from '../../core/goals/tvlActualGoals';
import { ProfileStore } from '../local/ProfileStore';
import { Outbox } from '../local/Outbox';
import { Goal } from '../models/Goal';
import { HealthLink } from '../models/HealthLink';
import { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalsRemote } from '../remote/GoalsRemote';
import { ownClaimsMade } from '../wallet/ownClaimsMade';
import type { RewardAnnouncement } from '../wallet/RewardAnnouncements';
import { GoalRewardClaims, type GoalRewardClaimsOptions } from './GoalRewardClaims';
import { GoalsRepository } from './GoalsRepository';
import { OwnRecordsStore } from './OwnRecordsStore';
import { RecordWriter } from './RecordWriter';

quietLog();

const inDays = (n: number) => tvlTodayKey(new Date(Date.now() + n * 86_400_000));

interface Device {
  readonly device: HabitsDevice;
  readonly goals: GoalsRepository;
  readonly announced: RewardAnnouncement[];
  readonly settled: ReadonlySet<string>[];
  /** Every snapshot the records showed, in order. */
  readonly shown: ProfileSnapshot[];
  readonly claims: GoalRewardClaims;
}

/**
 * Opens a device on the server with its claims running. The observer that fills `shown` is added
 * before the claims are built, so the snapshots their claims lead to are kept for comparing the
 * order. No `confirm` is given, so announcements here do not depend on an answer about whose write
 * made the claim.
 */
async function open(server: StandInHabitsServer): Promise<Device> {
  const device = await openHabitsDevice(server);
  const goals = new GoalsRepository(device.writer, new GoalsRemote(device.backend.client({ userId: ACCOUNT })), { storage: device.storage });
  await goals.syncFromCloud();
  const announced: RewardAnnouncement[] = [];
  const settled: ReadonlySet<string>[] = [];
  const shown: ProfileSnapshot[] = [];
  device.records.observe((change) => shown.push(change.snapshot));
  const claims = new GoalRewardClaims(device.writer, {
    announce: (event) => announced.push(event),
    settleStakes: async (ids) => {
      settled.push(ids);
    },
  });
  return { device, goals, announced, settled, shown, claims };
}

const key = (d: Device, id: string) => goalOf(d, id).cloudId ?? '';

function goalOf(d: Device, id: string): Goal {
  const goal = d.device.records.snapshot?.goals.find((g) => g.id === id);
  if (!goal) throw new Error(`no goal ${id}`);
  return goal;
}

/**
 * Waits in the order the work runs: first what is under way, then an empty step through the
 * writer, and last the claims, which use that same writer. Asserting earlier could miss a second
 * claim or announcement.
 */
async function settle(d: Device): Promise<void> {
  await landed();
  await d.device.writer.serial(() => Promise.resolve());
  await d.claims.idle();
}

/**
 * One way to finish a goal. `points` is what the claim must be recorded with, `told` what must be
 * announced; they differ only where another device finished the goal.
 */
interface Way {
  readonly name: string;
  readonly points: number;
  /** What is announced: the points, unless another device finished it. */
  readonly told?: number;
  /** Makes the goal (not finished yet) and answers its device id. */
  readonly make: (d: Device, server: StandInHabitsServer) => Promise<string>;
  /** Brings the goal to its target the way the screen does. */
  readonly finish: (d: Device, id: string, server: StandInHabitsServer) => Promise<void>;
}

const WAYS: readonly Way[] = [
  {
    name: 'the home "+" of a yes-or-no goal',
    points: 50,
    make: async (d) => d.goals.upsert(new Goal({ id: 'g_yes', name: 'Run a race', target: 1 })).id,
    finish: async (d, id) => d.goals.bumpProgress(id),
  },
  {
    name: 'the tracker "+" of a numeric goal, three taps',
    points: 65,
    // The three taps follow each other without a wait, and the goal may still be claimed only
    // once. Its deadline three days ahead is why it is worth 65 and not 50.
    make: async (d) => d.goals.upsert(new Goal({ id: 'g_num', name: 'Read books', target: 3, deadline: inDays(3) })).id,
    finish: async (d, id) => {
      for (let i = 0; i < 3; i++) d.goals.bumpProgress(id);
    },
  },
  {
    name: 'the goal page, its target lowered to its progress',
    points: 50,
    make: async (d) => d.goals.upsert(new Goal({ id: 'g_edit', name: 'Save up', target: 5, current: 2 })).id,
    finish: async (d, id) => {
      const goal = goalOf(d, id);
      d.goals.upsert(Goal.fromJson({ ...goal.toJson(), target: 2 }), { base: goal });
    },
  },
  {
    name: 'a linked habit’s mark',
    points: 50,
    // The goal holds the habit's device id, and `finish` marks that habit without editing the
    // goal. Whether it is reached can therefore only be judged together with the habits.
    make: async (d) => {
      const habit = await d.device.repository.edits.add('#ff9500', [1, 1, 1, 1, 1, 1, 1], '🏃', 'Run');
      return d.goals.upsert(new Goal({ id: 'g_linked', name: 'Run once', target: 1, habitIds: [habit.id] })).id;
    },
    finish: async (d, id) => {
      const [habitId] = goalOf(d, id).habitIds;
      await d.device.repository.marks.toggle(habitId ?? '');
    },
  },
  {
    name: 'a health reading',
    points: 50,
    make: async (d) =>
      d.goals.upsert(new Goal({ id: 'g_steps', name: 'Walk', target: 1000, health: new HealthLink('steps', 1000, '2026-01-01') })).id,
    finish: async (d, id) => {
      const goal = goalOf(d, id);
      await d.goals.progressFromHealth({
        current: 1000,
        id,
        metric: 'steps',
        owner: ACCOUNT,
        revision: goal.healthRevision ?? '',
        since: '2026-01-01',
        target: 1000,
      });
    },
  },
  {
    // That device told it: this one claims it without a word.
    name: 'another device’s copy merged',
    points: 50,
    told: 0,
    make: async (d) => d.goals.upsert(new Goal({ id: 'g_other', name: 'Learn a song', target: 2 })).id,
    finish: async (d, id, server) => {
      // The row is changed straight on the server, past this device's outbox, and the sync brings
      // it in already at 2 of 2. The claim is still recorded here with 50 points, while `told` is
      // 0.
      const cloudId = goalOf(d, id).cloudId ?? '';
      // The other device moved it to its target.
      server.goals.set(cloudId, { ...(server.goals.get(cloudId) ?? {}), current: 2, completedOn: tvlTodayKey() });
      await d.goals.syncFromCloud();
    },
  },
];

describe('a goal reaching its target', () => {
  it.each(WAYS)('by $name is claimed once, after the change, and announced once with what the server counts', async (way) => {
    const server = new StandInHabitsServer();
    const d = await open(server);
    const id = await way.make(d, server);
    await settle(d);
    expect(goalReached(goalOf(d, id), d.device.habits())).toBe(false);
    const before = d.shown.length;

    await way.finish(d, id, server);
    // Either sign ends the wait: a goal finished by another device brings no announcement, so
    // there the claim in the snapshot is the only one.
    await until(() => d.announced.length > 0 || key(d, id) in (d.device.records.snapshot?.claimedGoals ?? {}));
    await settle(d);

    const goal = goalOf(d, id);
    const claimKey = goal.cloudId ?? '';
    const snapshot = d.device.records.snapshot as ProfileSnapshot;
    expect(goalReached(goal, snapshot.habits)).toBe(true);
    expect(snapshot.claimedGoals).toEqual({ [claimKey]: way.points });
    // The claim came after the change that finished the goal had been applied, never beside it.
    const shown = d.shown.slice(before);
    const claimedAt = shown.findIndex((s) => claimKey in s.claimedGoals);
    const finishedAt = shown.findIndex((s) => s.goals.some((g) => g.id === id && goalReached(g, s.habits)));
    // `findIndex` gives -1 when nothing matches, and a claim at index 0 would then pass the next
    // check, so the finish must be found first. The comparison is strict: one snapshot showing
    // both for the first time fails.
    expect(finishedAt).toBeGreaterThanOrEqual(0);
    expect(claimedAt).toBeGreaterThan(finishedAt);
    // `??` keeps a `told` of 0, which then expects no announcement at all; `||` would fall back to
    // the points.
    const told = way.told ?? way.points;
    expect(d.announced).toEqual(told > 0 ? [expect.objectContaining({ owner: ACCOUNT, points: told, name: goal.name })] : []);

    // Nothing more comes of later changes.
    const announced = d.announced.length;
    d.goals.bumpProgress(id);
    await settle(d);
    expect(d.announced).toHaveLength(announced);
    expect(d.device.records.snapshot?.claimedGoals).toEqual({ [claimKey]: way.points });
    d.claims.close();
    d.goals.close();
  });
});

/** A profile store that refuses its next saves. */
class RefusingProfiles extends ProfileStore {
  refuseSaves = 0;

  override async save(owner: string, snapshot: ProfileSnapshot): Promise<boolean> {
    // A refusal answers false, stores nothing and uses up one count, so with 1 the first save
    // fails and the next goes through.
    if (this.refuseSaves > 0) {
      this.refuseSaves--;
      return false;
    }
    return super.save(owner, snapshot);
  }
}

/** The claims over own records alone: goals arrive finished as an ordinary change of the records. */
async function records(
  goals: readonly Goal[],
  claimedGoals: Record<string, number> = {},
  options: { refuseSaves?: number; claimedAt?: Record<string, string>; confirm?: GoalRewardClaimsOptions['confirm']; idle?: boolean } = {},
) {
  const storage = await memoryStorage();
  const profiles = new RefusingProfiles(storage);
  await profiles.save('u1', new ProfileSnapshot({ persistId: 'u1' }));
  const store = new OwnRecordsStore(profiles, 'u1');
  await store.load();
  const outbox = new Outbox(storage, { owner: () => store.persistId });
  const writer = new RecordWriter(store, outbox);
  const announced: RewardAnnouncement[] = [];
  const settled: ReadonlySet<string>[] = [];
  const claims = new GoalRewardClaims(writer, {
    announce: (event) => announced.push(event),
    settleStakes: async (ids) => {
      settled.push(ids);
    },
    confirm: options.confirm,
  });
  // Refusals start only now, once the empty profile is saved and loaded. Goals and earlier claims
  // arrive in one write, so the claims do not see the goals without what was claimed before. That
  // write is debounced, so a refused save falls on the claim instead, which the test of a refused
  // claim relies on.
  profiles.refuseSaves = options.refuseSaves ?? 0;
  await writer.write('u1', (s) => ({ result: undefined, debounced: true, apply: () => s.copyWith({ goals: [...goals], claimedGoals, goalClaimedAt: options.claimedAt }) }));
  await landed(10);
  // The test that resolves its answers itself passes false, because those answers come only after
  // this function has returned.
  if (options.idle !== false) await claims.idle();
  const close = async () => {
    // Closed in the reverse of the order they were built in, so the claims stop before the outbox
    // and the store they write through.
    claims.close();
    outbox.close();
    await store.close();
  };
  const refuseSaves = (n: number) => void (profiles.refuseSaves = n);
  return { store, writer, claims, announced, settled, claimed: () => store.snapshot?.claimedGoals, refuseSaves, close };
}

/**
 * A goal at 5 of 5 with its id as its name. `extra` is spread last, so it can replace these
 * values; without a cloud id in it, the goal is claimed under its device id.
 */
const finished = (id: string, extra: ConstructorParameters<typeof Goal>[0] = {}) =>
  new Goal({ id, name: id, target: 5, current: 5, ...extra });

describe('what a claim is worth', () => {
  // Three days ahead adds 15 to the plain 50, or 5 a day. At that rate 200 days would give 1050,
  // so the expected 500 shows that the reward does not keep growing like this. A deadline that is
  // today, past or malformed adds nothing.
  it.each([
    ['3 days ahead', inDays(3), 65],
    ['200 days ahead', inDays(200), 500],
    ['no deadline', undefined, 50],
    ['a malformed deadline', '2026-5-1', 50],
    ['a past deadline', inDays(-4), 50],
    ['a deadline today', inDays(0), 50],
  ])('a goal due %s is worth its reward', async (_, due, points) => {
    const r = await records([finished('g', due === undefined ? {} : { deadline: due })]);
    expect(r.claimed()).toEqual({ g: points });
    expect(r.announced.map((a) => a.points)).toEqual([points]);
    await r.close();
  });

  it('two goals are claimed in order at one time, and the first of them is what the day pays; stakes settle with every found id', async () => {
    const r = await records([
      finished('g1', { deadline: inDays(3) }),
      new Goal({ id: 'open', target: 5, current: 1 }),
      finished('g2', { stake: true, stakeXp: 20 }),
    ]);
    expect(Object.entries(r.claimed() ?? {})).toEqual([['g1', 65], ['g2', 50]]);
    const times = r.store.snapshot?.goalClaimedAt ?? {};
    expect(times.g1).toBeDefined();
    expect(times.g2).toBe(times.g1);
    // The set names g1 as well, though only g2 has a stake; the unfinished goal is left out.
    expect(r.settled).toEqual([new Set(['g1', 'g2'])]);
    expect(r.announced.map((a) => a.points)).toEqual([65]);
    await r.close();
  });

  it('a goal is claimed under its cloud id, and one claimed under either id is not claimed again', async () => {
    // One claimed on another device (its cloud id), one by an older version here (its device id).
    const r = await records(
      [finished('g1', { cloudId: 'c1' }), finished('g2', { cloudId: 'c2' }), finished('g3', { cloudId: 'c3' })],
      { c2: 50, g3: 50 },
    );
    // g2 is recognised by its cloud id and g3 by its device id, so c1 is the only claim added. The
    // earlier claims have no time stored, and the full 50 is still announced. No goal here has a
    // stake, so no settling is asked for.
    expect(r.claimed()).toEqual({ c2: 50, g3: 50, c1: 50 });
    expect(r.announced.map((a) => a.points)).toEqual([50]);
    expect(r.settled).toEqual([]);
    await r.close();
  });

  it.each([
    ['earlier this UTC day', 0, 0],
    ['the UTC day before', 1, 50],
  ])('a goal finished after one claimed %s is claimed and announced with what the day pays', async (_, daysBefore, told) => {
    // One second past midnight UTC lies in the named day at whatever hour the test runs. The new
    // claim is recorded with 50 in both cases; only the announcement depends on whether c0 already
    // had the day's pay.
    const paid = new Date(Date.now() - daysBefore * 86_400_000);
    paid.setUTCHours(0, 0, 1, 0);
    const r = await records([finished('g1', { cloudId: 'c1' }), finished('g0', { cloudId: 'c0' })], { c0: 50 }, { claimedAt: { c0: paid.toISOString() } });
    expect(r.claimed()).toEqual({ c0: 50, c1: 50 });
    expect(r.announced.map((a) => a.points)).toEqual(told > 0 ? [told] : []);
    await r.close();
  });

  it('an owner switch before the claim runs claims nothing for the new owner and announces nothing', async () => {
    const r = await records([]);
    const goal = finished('g1', { stake: true, stakeXp: 10 });
    const shown = r.store.snapshot as ProfileSnapshot;
    // Not awaited: the owner switch is asked for right after it, without waiting for the finished
    // goal to be saved. The goal has a stake so that a claim made by mistake would show in
    // `settled` too.
    void r.store.persist(shown.copyWith({ goals: [goal] }));
    await r.store.setPersistId('u2');
    await landed(10);
    expect(r.announced).toEqual([]);
    expect(r.settled).toEqual([]);
    expect(r.store.snapshot?.persistId).toBe('u2');
    expect(r.claimed()).toEqual({});
    await r.close();
  });

  it('waits for the change that finished the goal: one whose save is refused claims nothing', async () => {
    const r = await records([new Goal({ id: 'g1', name: 'g1', target: 5, current: 4 })]);
    // Set after `records` has returned, so the refusal is meant for the finishing write. That
    // write is not debounced: it rejects, and the goal falls back from 5 to 4. A claim made before
    // the save was answered would have been for an unfinished goal.
    r.refuseSaves(1);
    const finishing = r.writer.write('u1', (s) => ({
      result: undefined,
      apply: () => s.copyWith({ goals: s.goals.map((g) => g.copyWith({ current: 5 })) }),
    }));
    await expect(finishing).rejects.toThrow();
    await landed(10);
    await r.claims.idle();
    expect(r.store.snapshot?.goals.map((g) => g.current)).toEqual([4]);
    expect([r.claimed(), r.announced]).toEqual([{}, []]);
    await r.close();
  });

  it('a claim the store refuses is taken back, announced never, and made once at the next change of the goals', async () => {
    const r = await records([finished('g1')], {}, { refuseSaves: 1 });
    await landed(20);
    await r.claims.idle();
    expect(r.claimed()).toEqual({});
    expect(r.announced).toEqual([]);

    // The added goal is itself unfinished. Its arrival is enough to have the goals looked at
    // again, and g1 is claimed now that saves are accepted.
    await r.writer.write('u1', (s) => ({ result: undefined, apply: () => s.copyWith({ goals: [...s.goals, new Goal({ id: 'g2', target: 3 })] }) }));
    await landed(10);
    await r.claims.idle();
    expect(r.claimed()).toEqual({ g1: 50 });
    expect(r.announced.map((a) => a.points)).toEqual([50]);
    await r.close();
  });
});

// `confirm` gives each claim key a promise of whether this device's own write made the claim.
// False, no answer in time and a failed answer end the same way: the claim stays in the records
// and nothing is announced.
describe('what is told of a claim: only what this device’s own write made, each as its answer comes', () => {
  it.each<{ name: string; confirm: NonNullable<GoalRewardClaimsOptions['confirm']> }>([
    { name: 'another device filed it first', confirm: (_owner, keys) => new Map(keys.map((key) => [key, Promise.resolve(false)])) },
    {
      name: 'not known in time (the insert answered later)',
      // The insert answers true only after `landed(100)`, past the limit of 20 ms. The test then
      // waits `landed(150)`, long enough to show that the late answer is not announced afterwards
      // either.
      confirm: (_owner, keys) => ownClaimsMade({ inserted: () => landed(100).then(() => true) }, 'u1', keys, { ms: 20 }),
    },
    { name: 'the answer failed', confirm: (_owner, keys) => new Map(keys.map((key) => [key, Promise.reject(new Error('lost'))])) },
  ])('$name: claimed, and nothing said', async ({ confirm }) => {
    const asked: string[][] = [];
    const r = await records([finished('g1', { cloudId: 'c1' })], {}, {
      confirm: (owner, keys) => {
        asked.push([...keys]);
        return confirm(owner, keys);
      },
    });
    await landed(150);
    expect(r.claimed()).toEqual({ c1: 50 });
    expect(asked).toEqual([['c1']]);
    expect(r.announced).toEqual([]);
    await r.close();
  });

  it('a claim whose answer is slow holds back no other: each is told when its own answer comes', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const r = await records([finished('g1', { cloudId: 'c1', deadline: inDays(3) }), finished('g2', { cloudId: 'c2' })], {}, {
      confirm: (_owner, keys) => new Map(keys.map((key) => [key, key === 'c1' ? first.promise : second.promise])),
      idle: false,
    });
    await landed(20);
    expect(r.claimed()).toEqual({ c1: 65, c2: 50 });
    expect(r.announced).toEqual([]);
    // The claims are already recorded at 65 and 50 while both answers are open. Of g1's 65, the 50
    // that g2 would bring alone is held back, which leaves 15; g2 then adds its 50. The sum is 65,
    // the same as when the two are claimed without `confirm`.
    first.resolve(true);
    await landed(10);
    // The day pays one goal: without this device's first claim the server would pay the second.
    expect(r.announced.map((a) => [a.name, a.points])).toEqual([['g1', 15]]);
    second.resolve(true);
    await r.claims.idle();
    // Together what the day pays.
    expect(r.announced.map((a) => [a.name, a.points])).toEqual([['g1', 15], ['g2', 50]]);
    await r.close();
  });
});
