/**
 * A must-persist write held in the store while an ordinary change lands, with the real habit
 * engine, goals repository, profile holder and own records: both changes stay shown, both
 * are stored, and the must-persist call completes only once its write landed. A change of the
 * habit or goal lists waits on the records' one queue until the held write landed.
 */
import { quietLog } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import {
  advance,
  habit,
  settle,
  startEngine,
  TODAY,
  USER,
  withEngineClock,
  type EngineSetup,
} from '../../../test/habits/habitEngineFakes';
import type { OutboxOutcome } from '../local/Outbox';
import { Goal } from '../models/Goal';
import { HealthLink } from '../models/HealthLink';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalRewardClaims } from './GoalRewardClaims';
import { GoalsRepository, type GoalsRepositoryRemote } from './GoalsRepository';

quietLog();
withEngineClock();

/** A goals server with nothing to load that takes every write. */
const goalsServer: GoalsRepositoryRemote = {
  loadGoals: async () => null,
  upsertGoalOutcome: async (): Promise<OutboxOutcome> => 'sent',
  patchGoalOutcome: async (): Promise<OutboxOutcome> => 'sent',
  deleteGoalOutcome: async (): Promise<OutboxOutcome> => 'sent',
  joinStake: async () => null,
  settleStake: async () => 'settled' as const,
};

const link = new HealthLink('steps', 1000, '2026-01-01', 200);
const stepsGoal = new Goal({ id: 'steps', cloudId: 'c-steps', name: 'Steps', target: 1000, current: 300, health: link });

interface Race {
  readonly e: EngineSetup;
  readonly goals: GoalsRepository;
}

/** The next profile save waits for the returned release before it writes. */
function holdNextSave(e: EngineSetup): () => void {
  const gate = deferred();
  const save = e.store.save.bind(e.store);
  let held = true;
  e.store.save = async (owner, snapshot) => {
    if (held) {
      held = false;
      await gate.promise;
    }
    return save(owner, snapshot);
  };
  return () => gate.resolve();
}

const healthReading = (current: number) => ({
  current,
  id: 'steps',
  metric: 'steps',
  owner: USER,
  revision: stepsGoal.healthRevision ?? '',
  since: '2026-01-01',
  target: 1000,
});

const habitIds = (s: ProfileSnapshot | undefined) => s?.habits.map((h) => h.id);

describe('OwnRecordsStore with a must-persist write held', () => {
  it.each<[string, (r: Race) => Promise<unknown>, (r: Race) => Promise<unknown>, (s: ProfileSnapshot | undefined) => unknown, unknown, unknown?]>([
    [
      'a mark, then a typed name',
      ({ e }) => e.cubit.toggle('a'),
      ({ e }) => e.profile.setUserName('Ann'),
      (s) => [s?.habits[0]?.log[TODAY] === true, s?.userName],
      [true, 'Ann'],
    ],
    [
      'an added habit, then a goal finished and claimed',
      ({ e }) => e.cubit.add('#112233', [1, 2, 3, 4, 5, 6, 7], '📚', 'Read'),
      async ({ goals }) => void goals.upsert(new Goal({ id: 'g-done', cloudId: 'c-done', name: 'Done', target: 1, current: 1 })),
      (s) => [s?.habits.map((h) => h.name), s?.claimedGoals],
      [['Habit a', 'Read'], { 'c-done': 50 }],
      // The goal and its claim wait their turn on the queue.
      [['Habit a', 'Read'], {}],
    ],
    [
      'a delete, then the team-goal points from the server',
      ({ e }) => e.cubit.delete('a'),
      ({ e }) => e.records.refreshTeamGoalXp({ teamGoalXp: async () => 40 }),
      (s) => [habitIds(s), s?.teamGoalXp],
      [[], 40],
    ],
    [
      'a health reading of a goal, then another goal added and a typed name',
      ({ goals }) => goals.progressFromHealth(healthReading(640)),
      async ({ e, goals }) => {
        goals.add({ deadline: '', name: 'Read', target: 5, unit: '' });
        await e.profile.setUserName('Ann');
      },
      (s) => [s?.goals.map((g) => `${g.name} ${g.current}`), s?.userName],
      [['Steps 640', 'Read 0'], 'Ann'],
      // The added goal waits its turn on the queue; the name is no list change.
      [['Steps 640'], 'Ann'],
    ],
    [
      'the end of the introduction, then a typed name',
      ({ e }) => e.profile.completeOnboarding(),
      ({ e }) => e.profile.setUserName('Ann'),
      (s) => [s?.onboardingDone, s?.userName],
      [true, 'Ann'],
    ],
  ])('%s: both shown and stored', async (_name, mustPersist, ordinary, read, expected, whileHeld = expected) => {
    const e = await startEngine({ habits: [habit('a')] });
    await e.records.persist((e.records.snapshot as ProfileSnapshot).copyWith({ goals: [stepsGoal] }), true);
    const goals = new GoalsRepository(e.writer, goalsServer, { storage: e.storage });
    const claims = new GoalRewardClaims(e.writer);
    await settle();
    const race = { e, goals };

    const release = holdNextSave(e);
    let landed = false;
    const write = mustPersist(race).then(() => (landed = true));
    await settle();
    await ordinary(race);
    await advance(1000);
    expect(landed).toBe(false);
    expect(read(e.records.snapshot)).toEqual(whileHeld);

    release();
    await write;
    await advance(1000);
    expect(read(e.records.snapshot)).toEqual(expected);
    expect(read(e.store.load(USER))).toEqual(expected);

    // One more change writes everything again: nothing of either is lost.
    await e.profile.setInvitedCount(2);
    await advance(1000);
    expect([read(e.store.load(USER)), e.store.load(USER)?.invitedCount]).toEqual([expected, 2]);
    claims.close();
    goals.close();
    await e.close();
  });
});
