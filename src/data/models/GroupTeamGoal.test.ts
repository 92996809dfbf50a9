/*
 * Checks team goals built from loosely typed data, the progress computed from them, the audience
 * count of a group, and the copies made when a task or habit is marked done. Most goal cases pass
 * raw data and a progress map to the constructor and then read getters or progressFor. Data that
 * the goal reader refuses writes a log line, so the tests that provoke this capture the log first
 * and restore it afterwards.
 */
import { captureLog } from '../../lib/log';
import { groupAudienceOf } from './groupAudienceOf';
import { GroupHabit } from './GroupHabit';
import { GroupMember } from './GroupMember';
import { GroupTask } from './GroupTask';
import { GroupGoalProgress, GroupTeamGoal } from './GroupTeamGoal';

/**
 * Object keys are text, so they match the string user ids that the progress map is keyed by.
 */
const progress = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('GroupTeamGoal', () => {
  // The numeric 7 in habitIds and visibleTo is there to show that ids come out as text.
  const data = {
    id: 'inner',
    name: 'Пробежать 100 км',
    markMode: 'number',
    target: 100,
    unit: 'км',
    habitIds: ['h1', 7],
    taskIds: ['t1'],
    groupType: 'shared',
    visibleTo: [7, 'u1'],
    stake: true,
    stakeXp: 40,
    deadline: '2026-04-10',
  };

  it('reads the goal from data, whose id wins', () => {
    const g = new GroupTeamGoal({ id: 'tg1', data, progress: progress({ a: 30, b: 25 }) });
    // readForm spreads data after the outer id, so 'inner' replaces 'tg1' in the form, while the
    // goal's own id field stays 'tg1'.
    expect(g.form.id).toBe('inner');
    expect(g.form.name).toBe('Пробежать 100 км');
    expect(g.habitIds).toEqual(['h1', '7']);
    expect(g.taskIds).toEqual(['t1']);
    expect(g.visibleTo).toEqual(['7', 'u1']);
    expect(g.shared).toBe(true);
    expect(g.stakeXp).toBe(40);
    expect(new GroupTeamGoal({ id: 'tg1', data: { name: 'x' } }).form.id).toBe('tg1');
    // An object is not a list, so visibleTo falls back to an empty one.
    expect(new GroupTeamGoal({ id: 'g', data: { visibleTo: { a: 1 } } }).visibleTo).toEqual([]);
  });

  it('keeps a default form, marked as not read, and logs once when other members wrote a bad value', () => {
    // The capture is undone in finally, so a failed expectation cannot leave it active for later
    // tests.
    const cap = captureLog();
    try {
      const g = new GroupTeamGoal({ id: 'tg1', data: { name: 5, target: 'lots', habitIds: ['h1'] }, progress: progress({ a: 1 }) });
      expect(g.form.id).toBe('tg1');
      // The name is a number here, so faceOf skips it and the default stays.
      expect(g.form.name).toBe('');
      expect(g.formRead).toBe(false);
      // habitIds is taken from the form and not from data, so a refused target also costs the
      // well-formed list its 'h1'.
      expect(g.habitIds).toEqual([]);
      // The fallback form is a shared yes/no goal: the audience of 3 is the target, and one user
      // with progress of at least 1 gives the value 1.
      expect(g.progressFor(3, 'a')).toMatchObject({ target: 3, value: 1, done: false });
      // The form is read once, in the constructor; the getters and progressFor use the stored
      // result and log nothing more.
      expect(cap.lines).toHaveLength(1);
      expect(cap.lines[0]).toMatch(/^\[GroupTeamGoal\] form tg1 — FAIL /);
      // The face still shows where it is text.
      const faced = new GroupTeamGoal({ id: 'tg2', data: { name: 'Бег', emoji: '🏃', color: '#FF0000', target: 'lots' } });
      expect([faced.form.name, faced.form.emoji, faced.form.color, faced.formRead]).toEqual(['Бег', '🏃', '#FF0000', false]);
      expect(new GroupTeamGoal({ id: 'tg3', data }).formRead).toBe(true);
    } finally {
      cap.restore();
    }
  });

  it('treats data that is not an object as empty', () => {
    expect(new GroupTeamGoal({ id: 'tg1', data: 'x' }).data).toEqual({});
  });

  // stakeXp reads data directly and not the form, so '40' still counts although the form is
  // refused. The switch is stricter: only an exact true turns the stake on. Below zero is lifted
  // to 0, and 12.7 is cut to 12.
  it.each<[string, Record<string, unknown>, number]>([
    ['stake as text', { stake: 'true', stakeXp: 40 }, 0],
    ['stakeXp as integer text', { stake: true, stakeXp: '40' }, 40],
    ['negative stakeXp', { stake: true, stakeXp: -5 }, 0],
    ['fractional stakeXp', { stake: true, stakeXp: 12.7 }, 12],
    ['no stakeXp', { stake: true }, 0],
  ])('stakeXp with %s', (_n, d, expected) => {
    // A text stakeXp is refused by the goal reader; its log line is not the point here.
    const cap = captureLog();
    try {
      expect(new GroupTeamGoal({ id: 'g', data: d }).stakeXp).toBe(expected);
    } finally {
      cap.restore();
    }
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    ['together', true],
    ['each', false],
  ])('groupType %p is shared: %p', (groupType, shared) => {
    expect(new GroupTeamGoal({ id: 'g', data: { groupType } }).shared).toBe(shared);
  });

  it('marks users with progress of at least 1', () => {
    const g = new GroupTeamGoal({ id: 'g', progress: progress({ a: 0, b: 1 }) });
    // A user without an entry counts as 0, and a missing user id is never marked.
    expect([g.markedBy('a'), g.markedBy('b'), g.markedBy('c'), g.markedBy(undefined)]).toEqual([false, true, false, false]);
  });

  it('closes from the day after the deadline', () => {
    const g = new GroupTeamGoal({ id: 'g', data: { deadline: '2026-04-10' } });
    // Date months start at 0, so 3 is April. The deadline day has the same day key as now, and an
    // equal key is not yet closed.
    expect(g.closed(new Date(2026, 3, 10, 23, 59))).toBe(false);
    expect(g.closed(new Date(2026, 3, 11, 0, 1))).toBe(true);
    // A deadline that cannot be read leaves the goal open, just like a missing one.
    expect(new GroupTeamGoal({ id: 'g', data: { deadline: 'soon' } }).closed()).toBe(false);
    expect(new GroupTeamGoal({ id: 'g', data: {} }).closed()).toBe(false);
  });

  describe('progressFor', () => {
    // A shared yes/no goal counts people, not amounts: { a: 1, b: 0, c: 3 } gives 2 of an audience
    // of 5, and an audience of 0 is lifted to 1 so that the target can be met. A shared counted
    // goal sums instead, 4 + 7 = 11 against 10. A race looks at the given user alone.
    it.each<[string, Record<string, unknown>, Record<string, number>, number, string, Partial<GroupGoalProgress>]>([
      ['a shared yes/no goal', {}, { a: 1, b: 0, c: 3 }, 5, 'a', { type: 'collective', target: 5, value: 2, done: false, unit: '' }],
      ['a shared yes/no goal with no audience', {}, { a: 1 }, 0, 'a', { target: 1, value: 1, done: true }],
      ['a shared counted goal', { markMode: 'number', target: 10, unit: 'км' }, { a: 4, b: 7 }, 5, 'a', { type: 'collective', target: 10, value: 11, done: true, unit: 'км' }],
      ['a race counted goal', { groupType: 'each', markMode: 'number', target: 10 }, { a: 12, b: 1 }, 5, 'a', { type: 'race', target: 10, value: 12, done: true }],
      ['a race yes/no goal', { groupType: 'each' }, { a: 0, b: 1 }, 5, 'a', { type: 'race', target: 1, value: 0, done: false }],
      ['a race for nobody', { groupType: 'each', markMode: 'number', target: 10 }, { a: 12 }, 5, '', { value: 0, done: false }],
    ])('%s', (_n, d, p, audience, user, expected) => {
      // An empty user in the table becomes undefined, for which progressFor takes an own value of
      // 0.
      const result = new GroupTeamGoal({ id: 'g', data: d, progress: progress(p) }).progressFor(audience, user || undefined);
      // progressFor fills in no stake, pot or standings, whatever the goal's data says about
      // stakes.
      expect(result).toMatchObject({ ...expected, stake: 0, pot: 0, standings: [] });
    });
  });
});

describe('GroupGoalProgress', () => {
  // Both getters clamp. 5 of 4 gives 1 and not 1.25, and -2 of 4 leaves 4 to go and not 6. A
  // target of 0 is answered before the division, which would otherwise give Infinity.
  it.each<[number, number, number, number]>([
    [5, 4, 1, 0],
    [1, 4, 0.25, 3],
    [5, 0, 0, 0],
    [-2, 4, 0, 4],
  ])('value %i of target %i: fraction %p, remaining %i', (value, target, fraction, remaining) => {
    const p = new GroupGoalProgress('collective', target, '', value, 0, 0, false, []);
    expect(p.fraction).toBe(fraction);
    expect(p.remaining).toBe(remaining);
  });
});

describe('groupAudienceOf', () => {
  const members = [
    new GroupMember({ userId: 'o', role: 'owner' }),
    new GroupMember({ userId: 'a', role: 'admin' }),
    new GroupMember({ userId: 'm1' }),
    new GroupMember({ userId: 'm2' }),
    new GroupMember({ userId: 'm3' }),
  ];

  // The 9 passed as the last argument comes back when the list is empty, is no list, or the
  // members are unknown. Otherwise the result fits the owner, the admin and the named members: 3
  // with m1, where 'stranger' adds nobody, and 2 when the admin is named again.
  it.each<[string, Record<string, unknown>, GroupMember[] | undefined, number]>([
    ['an empty list', { visibleTo: [] }, members, 9],
    ['no list', { visibleTo: 'm1' }, members, 9],
    ['no members', { visibleTo: ['m1'] }, undefined, 9],
    ['one plain member named', { visibleTo: ['m1', 'stranger'] }, members, 3],
    ['an admin named again', { visibleTo: ['a'] }, members, 2],
  ])('%s', (_n, data, list, expected) => {
    expect(groupAudienceOf(data, list, 9)).toBe(expected);
  });
});

describe('done-state copies', () => {
  it('GroupTask.copyWith keeps text, volunteer and data', () => {
    const t = new GroupTask({ id: 't', text: 'Купить воду', volunteerId: 'u1', volunteerName: 'Аня', data: { due: '2026-03-07' } });
    // copyWith spreads the old task and then overrides the three done fields, so any other field
    // has to survive.
    const next = t.copyWith({ doneByMe: true, doneCount: 1, doneBy: ['me'] });
    expect(next).toMatchObject({ text: 'Купить воду', volunteerId: 'u1', volunteerName: 'Аня', data: { due: '2026-03-07' }, doneByMe: true, doneCount: 1, doneBy: ['me'] });
  });

  it('GroupHabit.copyWith keeps today users unless given', () => {
    const h = new GroupHabit({ id: 'h', name: 'Вода', todayUsers: ['a'], todayCount: 1, weekRate: 1.2 });
    // The count is taken as given and not derived from the list: it becomes 2 while todayUsers
    // still holds one user.
    expect(h.copyWith({ doneByMe: true, todayCount: 2 })).toMatchObject({ todayUsers: ['a'], todayCount: 2, doneByMe: true, weekRate: 1.2 });
    expect(h.copyWith({ doneByMe: true, todayCount: 2, todayUsers: ['a', 'me'] }).todayUsers).toEqual(['a', 'me']);
  });
});
