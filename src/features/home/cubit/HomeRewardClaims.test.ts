/*
 * Exercises HomeRewardClaims against an in-memory profile holder whose claim really updates its
 * snapshot, so a second step sees what the first one did. Tests await enqueue to know that steps
 * queued earlier, including those from onReward, have run. The during hook can switch the owner in
 * the middle of a claim, and the announce and added mocks show whether a claim got past its last
 * check.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Habit } from '../../../data/models/Habit';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { HabitXpChange } from '../../habits';
import { HomeRewardClaims, type HomeClaimProfile } from './HomeRewardClaims';

const NOW = new Date(2026, 4, 10, 12, 0);
/**
 * The same key goes into the habit logs and comes out of the claims' injected clock, so the tests
 * do not depend on the real date.
 */
const TODAY = tvlTodayKey(NOW);

/**
 * Sets both marks of a finished habit: a step looks at today's log entry, while the perfect-day
 * check looks at done.
 */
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
    // Runs before the snapshot is read, so a switch made here is already in place when the claim
    // answers.
    this.during?.();
    const s = this.state.snapshot!;
    if (s.claimedPerfectDays.has(day)) return false;
    this.state = { snapshot: s.copyWith({ claimedPerfectDays: new Set([...s.claimedPerfectDays, day]) }) };
    return true;
  });
  constructor(init: { habits?: Habit[] } = {}) {
    this.state = { snapshot: new ProfileSnapshot({ persistId: 'u1', habits: init.habits ?? [] }) };
  }
  claimPerfectDay(day: string) {
    return this.perfect(day);
  }
}

function setUp(profile: Profile) {
  const announce = jest.fn();
  const added = jest.fn();
  const claims = new HomeRewardClaims({ profile: () => profile, announce, added, now: () => NOW });
  return { claims, announce, added };
}

describe('perfect day', () => {
  it('claims once when the last habit is done: the banner 10 per habit plus 30, the card the 30 the claim adds', async () => {
    const profile = new Profile({ habits: [habit('a', true), habit('b', true), habit('c', true)] });
    const { claims, announce, added } = setUp(profile);
    claims.onReward(new HabitXpChange('u1', 'c', 'c', 10, 20));
    // onReward returns nothing to wait for, so a second step is queued behind it and awaited. That
    // one claims nothing, as the first has recorded the day; the banner is 10 * 3 + 30 = 60.
    await claims.enqueue('u1', 'c');
    expect(profile.perfect).toHaveBeenCalledWith(TODAY);
    expect(announce.mock.calls).toEqual([[60]]);
    expect(added.mock.calls).toEqual([['u1', 30]]);
    // Unmark (points fall) and mark again: the day is claimed already.
    claims.onReward(new HabitXpChange('u1', 'c', 'c', 20, 10));
    await claims.enqueue('u1', 'c');
    expect(announce).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledTimes(1);
  });

  // The cases stop at different checks: 'x' is not found and the undone 'a' has no log entry, so
  // both end early in the step; with 'b' open the step goes on but the all-done test fails.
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
    // Drains the queue without claiming: 'other' does not match the holder's 'u1', so a claim
    // could only come from the event above.
    await claims.enqueue('other', 'a');
    expect(profile.perfect).not.toHaveBeenCalled();
  });

  it('an owner switch while the claim waits shows no banner', async () => {
    const profile = new Profile({ habits: [habit('a', true)] });
    // The claim itself still succeeds and records the day; it is the owner check after it that
    // fails.
    profile.during = () => {
      profile.persistId = 'u2';
    };
    const { claims, announce, added } = setUp(profile);
    await claims.enqueue('u1', 'a');
    expect(profile.perfect).toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
  });
});

describe('the queue', () => {
  it('runs steps one after another, and a failing step does not stop the next', async () => {
    const profile = new Profile({ habits: [habit('a', true)] });
    const order: string[] = [];
    // Replaces the first call only; the second runs the normal claim and announces 10 * 1 + 30 =
    // 40.
    profile.perfect.mockImplementationOnce(async () => {
      order.push('first');
      throw new Error('disk full');
    });
    const { claims, announce } = setUp(profile);
    const a = claims.enqueue('u1', 'a');
    const b = claims.enqueue('u1', 'a');
    // Neither promise rejects, because enqueue returns the tail after its catch.
    await Promise.all([a, b]);
    expect(profile.perfect).toHaveBeenCalledTimes(2);
    expect(order).toEqual(['first']);
    expect(announce.mock.calls).toEqual([[40]]);
  });

  it('steps queued when the page has left stop at once', async () => {
    const profile = new Profile({ habits: [habit('a', true)] });
    const { claims, announce } = setUp(profile);
    claims.dispose();
    await claims.enqueue('u1', 'a');
    expect(profile.perfect).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('a snapshot of another owner', () => {
  /** The holder still names u1, but its snapshot is already another user's (a switch half done). */
  const foreign = (p: Profile) => {
    p.state = { snapshot: p.state.snapshot!.copyWith({ persistId: 'u2' }) };
  };

  it.each([
    ['before the step', 'before', 0],
    ['while the perfect day is claimed', 'perfect', 1],
  ])('%s: nothing further is claimed or announced', async (_n, when, perfects) => {
    const profile = new Profile({ habits: [habit('a', true)] });
    if (when === 'before') foreign(profile);
    // In the 'before' case this never runs, since the step stops ahead of the claim; hence the
    // expected count of 0.
    profile.during = () => {
      if (when === 'perfect') foreign(profile);
    };
    const { claims, announce, added } = setUp(profile);
    await claims.enqueue('u1', 'a');
    expect(profile.perfect).toHaveBeenCalledTimes(perfects);
    expect(announce).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
  });
});
