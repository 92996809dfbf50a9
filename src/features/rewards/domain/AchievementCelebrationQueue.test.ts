/*
 * Drives the celebration queue through series of snapshots and checks which ids a scan asks to
 * record, whether it reports a change and which achievements wait in the queue. A queue object
 * remembers its owner and the ids already dealt with, so the order of calls matters: the first
 * `scan` of an owner only sets the baseline, and later ones can add cards. Ids found under `hold`
 * stay pending until `admit` is told which claims this device made.
 */
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { AchievementCelebrationQueue } from './AchievementCelebrationQueue';

const habit = new Habit({ id: 'h1', name: 'Вода' });
/**
 * `init` is spread last, so a test can pass `celebratedAchievements: undefined` and get a profile
 * with no stored list, which a first scan treats differently from the empty set given by default.
 */
const snap = (init: ConstructorParameters<typeof ProfileSnapshot>[0]) =>
  new ProfileSnapshot({ persistId: 'u1', celebratedAchievements: new Set(), ...init });
const ids = (q: AchievementCelebrationQueue) => q.queue.map((e) => e.achievement.id);

describe('AchievementCelebrationQueue', () => {
  it('a profile with no stored list records what it earned and shows none; the next one is shown', () => {
    const q = new AchievementCelebrationQueue();
    const first = q.scan(snap({ habits: [habit], celebratedAchievements: undefined }));
    expect(first.record).toEqual(['first_habit']);
    expect(ids(q)).toEqual([]);
    const next = q.scan(snap({ habits: [habit], invitedCount: 1, celebratedAchievements: new Set(['first_habit']) }));
    expect(next.record).toEqual(['team']);
    expect(ids(q)).toEqual(['team']);
  });

  it('two earned in one save queue in table order, one on screen at a time; both recorded at once', () => {
    const q = new AchievementCelebrationQueue();
    // This scan makes u1 the owner while nothing is reached. Without it the next scan would be the
    // first one and would take both achievements as already celebrated.
    expect(q.scan(snap({})).record).toBeNull();
    const r = q.scan(snap({ habits: [habit], invitedCount: 1 }));
    expect(r.record).toEqual(['first_habit', 'team']);
    expect(ids(q)).toEqual(['first_habit', 'team']);
    expect(q.close()).toBe(true);
    expect(ids(q)).toEqual(['team']);
    // The write's own state finds nothing new.
    expect(q.scan(snap({ habits: [habit], invitedCount: 1, celebratedAchievements: new Set(['first_habit', 'team']) })).record).toBeNull();
  });

  it('an achievement lost and earned again is not shown again', () => {
    const q = new AchievementCelebrationQueue();
    q.scan(snap({}));
    q.scan(snap({ habits: [habit] }));
    q.close();
    // The habit is gone, so `first_habit` is no longer reached, but its id stays among the shown
    // ones; that set is replaced only when the owner changes.
    q.scan(snap({}));
    expect(q.scan(snap({ habits: [habit] })).record).toBeNull();
    expect(ids(q)).toEqual([]);
  });

  it('another owner drops the queue and starts from that owner’s stored list', () => {
    const q = new AchievementCelebrationQueue();
    q.scan(snap({}));
    q.scan(snap({ habits: [habit] }));
    expect(ids(q)).toEqual(['first_habit']);
    const r = q.scan(new ProfileSnapshot({ persistId: 'local', habits: [habit], celebratedAchievements: new Set(['first_habit']) }));
    // Nothing needs recording here, yet `changed` is true because a waiting card was dropped and
    // the screen must be redrawn.
    expect(r.changed).toBe(true);
    expect(ids(q)).toEqual([]);
  });

  it('no snapshot does nothing', () => {
    expect(new AchievementCelebrationQueue().scan(null)).toEqual({ changed: false, record: null });
  });

  it('the first scan of an owner takes what it reached as celebrated; the server’s copy records, a held one waits for admit', () => {
    const q = new AchievementCelebrationQueue();
    // `changed` is true although the queue stays empty: on an owner's first scan, having something
    // to record is enough to set it.
    expect(q.scan(snap({ habits: [habit] }))).toEqual({ changed: true, record: ['first_habit'] });
    // Another device's invitation, merged in: recorded, not shown.
    expect(q.scan(snap({ habits: [habit], invitedCount: 1 }), undefined, { quiet: true })).toEqual({ changed: false, record: ['team'] });
    expect(ids(q)).toEqual([]);
    // A goal finished here: recorded at once (its claim goes out) and held; another device's claim
    // came first, so this device made no row and shows nothing.
    const goal = new Goal({ id: 'g', target: 1, current: 1 });
    expect(q.scan(snap({ habits: [habit], goals: [goal] }), undefined, { hold: true })).toEqual({ changed: false, record: ['goal'], pending: ['goal'] });
    // The empty set says this device made no claim. The id still leaves the pending ones, so a
    // later `admit` could not show it either.
    expect(q.admit(snap({ habits: [habit], goals: [goal], celebratedAchievements: new Set(['goal']) }), ['goal'], new Set())).toEqual({ changed: false, record: null });
    expect(ids(q)).toEqual([]);
    // Finished on another device of its own: this device's claim made the row, so it is shown once.
    const other = new AchievementCelebrationQueue();
    // A new queue needs its own baseline scan, or the goal below would count as reached before.
    other.scan(snap({ habits: [habit] }));
    expect(other.scan(snap({ habits: [habit], goals: [goal] }), undefined, { hold: true }).pending).toEqual(['goal']);
    expect(ids(other)).toEqual([]);
    // `record` is null because the scan with `hold` already handed the id over for recording.
    expect(other.admit(snap({ habits: [habit], goals: [goal] }), ['goal'], new Set(['goal']))).toEqual({ changed: true, record: null });
    expect(ids(other)).toEqual(['goal']);
    // The first `admit` took the id out of the pending ones, so repeating the call finds nothing
    // held and cannot queue a second card.
    expect(other.admit(snap({ habits: [habit], goals: [goal] }), ['goal'], new Set(['goal']))).toEqual({ changed: false, record: null });
  });

  it('a linked goal the device alone takes as finished (marks from before it was made) reaches no goal achievement', () => {
    // Two marks would meet the target of 2, but both fall before 9 March, the day before the goal
    // was made, from which its marks count.
    const marked = new Habit({ id: 'h1', name: 'Вода', log: { '2026-03-01': true, '2026-03-02': true } });
    const linked = new Goal({ id: 'g', target: 2, habitIds: ['h1'], createdAt: '2026-03-10T10:00:00.000Z' });
    const now = new Date('2026-03-10T12:00:00.000Z');
    const q = new AchievementCelebrationQueue();
    q.scan(snap({ habits: [marked] }), now);
    expect(q.scan(snap({ habits: [marked], goals: [linked] }), now, { hold: true })).toEqual({ changed: false, record: null });
    // Finished by marks since: reached, held for its claim.
    const since = marked.copyWith({ log: { ...marked.log, '2026-03-09': true, '2026-03-10': true } });
    // The marks of the 9th and 10th both count, which gives 2 of 2.
    expect(q.scan(snap({ habits: [since], goals: [linked] }), now, { hold: true }).pending).toEqual(['goal']);
  });
});
