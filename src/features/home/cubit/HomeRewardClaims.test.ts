import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { HabitXpChange } from '../../habits';
import { HomeRewardClaims, type HomeClaimProfile } from './HomeRewardClaims';

const NOW = new Date(2026, 4, 10, 12, 0);
const TODAY = tvlTodayKey(NOW);

function habit(id: string, done: boolean): Habit {
  return new Habit({ id, name: id, log: done ? { [TODAY]: true } : {}, done });
}

/** A profile holder whose claims record and apply to its snapshot. */
class Profile implements HomeClaimProfile {
  isClosed = false;
  persistId = 'u1';
  state: { snapshot: ProfileSnapshot | null };
  /** Runs inside each claim, before it answers (an owner switch mid-claim). */
  during: (() => void) | null = null;
  readonly perfect = jest.fn(async (day: string) => {
    this.during?.();
    const s = this.state.snapshot!;
    if (s.claimedPerfectDays.has(day)) return false;
    this.state = { snapshot: s.copyWith({ claimedPerfectDays: new Set([...s.claimedPerfectDays, day]) }) };
    return true;
  });
  readonly goal = jest.fn(async (id: string, points: number) => {
    this.during?.();
    const s = this.state.snapshot!;
    if (id in s.claimedGoals) return false;
    this.state = { snapshot: s.copyWith({ claimedGoals: { ...s.claimedGoals, [id]: points } }) };
    return true;
  });
  constructor(init: { habits?: Habit[]; goals?: Goal[] } = {}) {
    this.state = { snapshot: new ProfileSnapshot({ persistId: 'u1', habits: init.habits ?? [], goals: init.goals ?? [] }) };
  }
  claimPerfectDay(day: string) {
    return this.perfect(day);
  }
  claimGoal(id: string, points: number) {
    return this.goal(id, points);
  }
}

function setUp(profile: Profile) {
  const announce = jest.fn();
  const settleStakes = jest.fn(async () => {});
  const claims = new HomeRewardClaims({
    profile: () => profile,
    goals: () => ({ settleStakes }),
    announce,
    now: () => NOW,
  });
  return { claims, announce, settleStakes };
}

const deadline = (days: number) => tvlTodayKey(new Date(2026, 4, 10 + days));
const finished = (id: string, extra: Partial<ConstructorParameters<typeof Goal>[0]> = {}) =>
  new Goal({ id, name: id, target: 5, current: 5, ...extra });

describe('perfect day', () => {
  it('claims once when the last habit is done: 10 per habit plus 30', async () => {
    const profile = new Profile({ habits: [habit('a', true), habit('b', true), habit('c', true)] });
    const { claims, announce } = setUp(profile);
    claims.onReward(new HabitXpChange('u1', 'c', 'c', 10, 20));
    await claims.enqueue('u1', 'c');
    expect(profile.perfect).toHaveBeenCalledWith(TODAY);
    expect(announce.mock.calls).toEqual([[60]]);
    // Unmark (points fall) and mark again: the day is claimed already.
    claims.onReward(new HabitXpChange('u1', 'c', 'c', 20, 10));
    await claims.enqueue('u1', 'c');
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no habits at all', [] as Habit[], 'x'],
    ['an open habit left', [habit('a', true), habit('b', false)], 'a'],
    ['the event habit not done today', [habit('a', false)], 'a'],
  ])('claims nothing with %s', async (_, habits, id) => {
    const profile = new Profile({ habits });
    const { claims, announce } = setUp(profile);
    await claims.enqueue('u1', id);
    expect(profile.perfect).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });

  it('a falling or equal points event queues nothing', async () => {
    const profile = new Profile({ habits: [habit('a', true)] });
    const { claims } = setUp(profile);
    claims.onReward(new HabitXpChange('u1', 'a', 'a', 10, 10));
    await claims.enqueue('other');
    expect(profile.perfect).not.toHaveBeenCalled();
  });

  it('an owner switch while the claim waits shows no banner', async () => {
    const profile = new Profile({ habits: [habit('a', true)] });
    profile.during = () => {
      profile.persistId = 'u2';
    };
    const { claims, announce } = setUp(profile);
    await claims.enqueue('u1', 'a');
    expect(profile.perfect).toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('finished goals', () => {
  it.each([
    ['3 days ahead', deadline(3), 65],
    ['200 days ahead', deadline(200), 500],
    ['no deadline', undefined, 50],
    ['a malformed deadline', '2026-5-1', 50],
    ['a past deadline', deadline(-4), 50],
    ['a deadline today', deadline(0), 50],
  ])('a goal %s is worth its reward', async (_, due, points) => {
    const profile = new Profile({ goals: [finished('g', { deadline: due })] });
    const { claims, announce } = setUp(profile);
    await claims.enqueue('u1');
    expect(profile.goal).toHaveBeenCalledWith('g', points);
    expect(announce.mock.calls).toEqual([[points]]);
  });

  it('two goals are claimed in order under one banner with their sum; stakes settle with every found id', async () => {
    const profile = new Profile({
      goals: [finished('g1', { deadline: deadline(3) }), new Goal({ id: 'open', target: 5, current: 1 }), finished('g2', { stake: true })],
    });
    const { claims, announce, settleStakes } = setUp(profile);
    await claims.enqueue('u1');
    expect(profile.goal.mock.calls).toEqual([['g1', 65], ['g2', 50]]);
    expect(settleStakes).toHaveBeenCalledWith({ doneIds: new Set(['g1', 'g2']) });
    expect(announce.mock.calls).toEqual([[115]]);
  });

  it('a goal is claimed under its cloud id, and one claimed under either id is not claimed again', async () => {
    const profile = new Profile({
      goals: [finished('g1', { cloudId: 'c1' }), finished('g2', { cloudId: 'c2' }), finished('g3', { cloudId: 'c3' })],
    });
    // One claimed on another device (its cloud id), one by an older version here (its device id).
    profile.state = { snapshot: profile.state.snapshot!.copyWith({ claimedGoals: { c2: 50, g3: 50 } }) };
    const { claims, announce } = setUp(profile);
    await claims.enqueue('u1');
    expect(profile.goal.mock.calls).toEqual([['c1', 50]]);
    expect(announce.mock.calls).toEqual([[50]]);
  });

  it('of two goals moved by hand finished on one day both are claimed, and the banner names only the one the server pays', async () => {
    const profile = new Profile({
      goals: [
        finished('g1', { cloudId: 'c1', completedOn: '2026-03-10' }),
        finished('g2', { cloudId: 'c2', completedOn: '2026-03-10' }),
        finished('g3', { cloudId: 'c3', completedOn: '2026-03-09' }),
      ],
    });
    // Another goal moved by hand was paid on the 9th already.
    profile.state = {
      snapshot: profile.state.snapshot!.copyWith({
        goals: [...profile.state.snapshot!.goals, finished('g0', { cloudId: 'c0', completedOn: '2026-03-09' })],
        claimedGoals: { c0: 50 },
      }),
    };
    const { claims, announce } = setUp(profile);
    await claims.enqueue('u1');
    expect(profile.goal.mock.calls).toEqual([['c1', 50], ['c2', 50], ['c3', 50]]);
    expect(announce.mock.calls).toEqual([[50]]);
  });

  it('without a staked goal the stakes are left alone', async () => {
    const profile = new Profile({ goals: [finished('g1')] });
    const { claims, settleStakes } = setUp(profile);
    await claims.enqueue('u1');
    expect(settleStakes).not.toHaveBeenCalled();
  });

  it('an owner switch mid-claim stops the loop: no further claim, no settle, no banner', async () => {
    const profile = new Profile({ goals: [finished('g1', { stake: true }), finished('g2')] });
    profile.during = () => {
      profile.persistId = 'u2';
    };
    const { claims, announce, settleStakes } = setUp(profile);
    await claims.enqueue('u1');
    expect(profile.goal).toHaveBeenCalledTimes(1);
    expect(settleStakes).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('the queue', () => {
  it('runs steps one after another, and a failing step does not stop the next', async () => {
    const profile = new Profile({ goals: [finished('g1')] });
    const order: string[] = [];
    profile.goal.mockImplementationOnce(async () => {
      order.push('first');
      throw new Error('disk full');
    });
    const { claims, announce } = setUp(profile);
    const a = claims.enqueue('u1');
    const b = claims.enqueue('u1');
    await Promise.all([a, b]);
    expect(profile.goal).toHaveBeenCalledTimes(2);
    expect(order).toEqual(['first']);
    expect(announce.mock.calls).toEqual([[50]]);
  });

  it('steps queued when the page has left stop at once', async () => {
    const profile = new Profile({ habits: [habit('a', true)], goals: [finished('g1')] });
    const { claims, announce } = setUp(profile);
    claims.dispose();
    await claims.enqueue('u1', 'a');
    expect(profile.perfect).not.toHaveBeenCalled();
    expect(profile.goal).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('a snapshot of another owner', () => {
  /** The holder still names u1, but its snapshot is already another user's (a switch half done). */
  const foreign = (p: Profile) => {
    p.state = { snapshot: p.state.snapshot!.copyWith({ persistId: 'u2' }) };
  };

  it.each([
    ['before the step', 'before', 0, 0, []],
    ['while the perfect day is claimed', 'perfect', 1, 0, []],
    ['while the first goal is claimed', 'goal', 1, 1, [[40]]],
  ])('%s: nothing further is claimed, settled or announced', async (_n, when, perfects, goals, banners) => {
    const profile = new Profile({
      habits: [habit('a', true)],
      goals: [finished('g1', { stake: true }), finished('g2')],
    });
    if (when === 'before') foreign(profile);
    profile.during = () => {
      if (when === 'perfect' || (when === 'goal' && profile.goal.mock.calls.length > 0)) foreign(profile);
    };
    const { claims, announce, settleStakes } = setUp(profile);
    await claims.enqueue('u1', 'a');
    expect(profile.perfect).toHaveBeenCalledTimes(perfects);
    expect(profile.goal).toHaveBeenCalledTimes(goals);
    expect(settleStakes).not.toHaveBeenCalled();
    expect(announce.mock.calls).toEqual(banners);
  });
});
