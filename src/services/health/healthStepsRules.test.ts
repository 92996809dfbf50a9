/*
 * Checks which health-linked habits and goals become rules for the host, and what each rule holds.
 * `habitRules` and `goalRules` build models from partial data and leave the other list empty, so a
 * test sees only the kind it asks for. Expected day keys come from `day`, which counts from the
 * same fixed `NOW` that is handed to `healthStepsRules`, so the results don't hang on the date of
 * the run. Unusable input is expected to give an empty list, not an error.
 */
import { tvlDayKeyOffset } from '../../core/date/tvlDayKeys';
import { Goal, type GoalInit } from '../../data/models/Goal';
import { Habit, type HabitInit } from '../../data/models/Habit';
import { HealthLink } from '../../data/models/HealthLink';
import { type HealthGoalRule, type HealthHabitRule, healthStepsRules } from './healthStepsRules';

/**
 * Local time, with month index 2 for March: Tuesday 10 March 2026. The 15:30 must not show in any
 * result, because the base day is cut to the calendar day first.
 */
const NOW = new Date(2026, 2, 10, 15, 30);
/** The day key `n` days after NOW's day. */
const day = (n: number) => tvlDayKeyOffset(-n, NOW);

/**
 * The cast holds only while the goal list passed here stays empty, since the function returns a
 * union of both kinds.
 */
function habitRules(...inits: HabitInit[]): HealthHabitRule[] {
  return healthStepsRules(
    inits.map((i) => new Habit(i)),
    NOW,
    [],
  ) as HealthHabitRule[];
}

function goalRules(...inits: GoalInit[]): HealthGoalRule[] {
  return healthStepsRules(
    [],
    NOW,
    inits.map((i) => new Goal(i)),
  ) as HealthGoalRule[];
}

const steps = (since: string, target = 8000, baseline = 0) =>
  new HealthLink('steps', target, since, baseline);

describe('healthStepsRules: habits', () => {
  // Offsets -7 to 366 with both ends included make 7 + 1 + 366 = 374 days. A link begun 30 days
  // ago starts before that window, so it cuts nothing off.
  it('lists the 374 days from a week back to a year ahead, in date order, with the keys in host order', () => {
    const [rule] = habitRules({ id: 'h1', health: steps(day(-30)) });
    // Compared as a list because `toMatchObject` below doesn't look at key order.
    expect(Object.keys(rule!)).toEqual(['id', 'metric', 'target', 'since', 'kind', 'days']);
    expect(rule).toMatchObject({
      id: 'h1',
      metric: 'steps',
      target: 8000,
      since: day(-30),
      kind: 'habit',
    });
    expect(rule!.days).toHaveLength(374);
    expect(rule!.days[0]).toBe(day(-7));
    expect(rule!.days[373]).toBe(day(366));
    // Zero-padded day keys sort as text in date order. The copy is needed because `sort` reorders
    // its array in place.
    expect([...rule!.days].sort()).toEqual(rule!.days);
  });

  it("starts at the link's first day when the link starts in 3 days", () => {
    const [rule] = habitRules({ id: 'h1', health: steps(day(3)) });
    expect(rule!.days[0]).toBe(day(3));
    // Offsets 3 to 366 remain, which is 364 days.
    expect(rule!.days).toHaveLength(364);
  });

  it('leaves out every day up to and including the void-through day', () => {
    const [rule] = habitRules({
      id: 'h1',
      health: steps(day(-30)),
      healthProofsVoidThrough: day(2),
    });
    expect(rule!.days[0]).toBe(day(3));
  });

  it('leaves out a day completed from health data under the same rule only', () => {
    // A day is dropped only when it is logged as done and its proof equals the one for the current
    // link. Raising the target from 8000 to 9000 changes the expected proof, so the same day is
    // listed again.
    const done = { log: { [day(0)]: true }, healthProofs: { [day(0)]: 'steps:8000' } };
    const [same] = habitRules({ id: 'h1', health: steps(day(-30), 8000), ...done });
    const [raised] = habitRules({ id: 'h1', health: steps(day(-30), 9000), ...done });
    expect(same!.days).not.toContain(day(0));
    expect(same!.days).toContain(day(-1));
    expect(raised!.days).toContain(day(0));
  });

  it('lists only the days the habit is scheduled on', () => {
    const mondays = [1, 0, 0, 0, 0, 0, 0];
    const [rule] = habitRules({ id: 'h1', days: mondays, health: steps(day(-30)) });
    // The window holds 53 Mondays, from offset -1 to offset 363. The bound also keeps the loop
    // below from passing on an empty list.
    expect(rule!.days.length).toBeGreaterThan(50);
    for (const key of rule!.days) {
      const [y, m, d] = key.split('-').map(Number) as [number, number, number];
      expect(new Date(y, m - 1, d).getDay()).toBe(1);
    }
  });

  it('writes a baseline only when it is not 0, and reads the legacy steps fields as a link', () => {
    const [withBaseline, legacy] = habitRules(
      { id: 'b', health: steps(day(0), 5000, 120) },
      { id: 'l', healthStepsGoal: 6000, healthStepsSince: day(0) },
    );
    expect(Object.keys(withBaseline!)).toEqual([
      'id',
      'metric',
      'target',
      'since',
      'baseline',
      'kind',
      'days',
    ]);
    expect(withBaseline!.baseline).toBe(120);
    expect(legacy).toMatchObject({ id: 'l', metric: 'steps', target: 6000, since: day(0) });
    expect(legacy).not.toHaveProperty('baseline');
  });

  // The last two rows fail differently: the timestamp is a real date but not a bare day key, while
  // 30 February has the right shape but is no calendar day.
  it.each<[string, HabitInit]>([
    ["another person's habit", { ownerId: 'friend-1', health: steps(day(0)) }],
    ['no link', {}],
    ['a target of 0', { health: steps(day(0), 0) }],
    ['an infinite target', { health: steps(day(0), Infinity) }],
    ['a since that is a full timestamp', { health: steps('2026-03-01T10:00:00.000Z') }],
    ['a since that is no date', { health: steps('2026-02-30') }],
  ])('gives no rule for %s', (_name, init) => {
    expect(habitRules({ id: 'x', ...init })).toEqual([]);
  });
});

describe('healthStepsRules: goals', () => {
  // `init` is spread last so that a case can replace any default, even `health` with undefined.
  // The goal's 12 and the link's 10000 differ so that a mix-up of the two targets shows.
  const linked = (init: GoalInit = {}): GoalInit => ({
    id: 'g1',
    target: 12,
    health: steps('2026-03-01', 10000),
    deadline: '2026-12-31',
    ...init,
  });

  it("sends the goal's own target, its revision and a window ending at local midnight after the deadline", () => {
    const [rule] = goalRules(linked());
    const goal = new Goal(linked());
    // `target` keeps its place before `since` although the goal's value overwrites the link's:
    // assigning an existing key again doesn't move it.
    expect(Object.keys(rule!)).toEqual([
      'id',
      'kind',
      'metric',
      'target',
      'since',
      'revision',
      'start',
      'end',
      'deadline',
    ]);
    expect(rule).toEqual({
      id: 'g1',
      kind: 'goal',
      metric: 'steps',
      target: 12,
      since: '2026-03-01',
      revision: goal.healthRevision,
      start: new Date(2026, 2, 1).toISOString(),
      end: new Date(2027, 0, 1).toISOString(),
      deadline: '2026-12-31',
    });
    expect(rule!.end).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // The start is the later of the since-day and the goal's own start. With '8am' the combined date
  // and time can't be read, so the window falls back to 1 March, not to midnight on 5 March. An
  // end time closes the window on the deadline day itself instead of the following midnight.
  // Unlike a habit, a goal accepts a full timestamp as `since`.
  it.each<[string, GoalInit, { start: Date; end?: Date }]>([
    [
      'a later start date and time',
      { startDate: '2026-03-05', startTime: '08:15' },
      { start: new Date(2026, 2, 5, 8, 15), end: new Date(2027, 0, 1) },
    ],
    [
      'a start date without a time',
      { startDate: '2026-03-05' },
      { start: new Date(2026, 2, 5), end: new Date(2027, 0, 1) },
    ],
    [
      'a start before the since-day',
      { startDate: '2026-02-01', startTime: '09:00' },
      { start: new Date(2026, 2, 1), end: new Date(2027, 0, 1) },
    ],
    [
      'an unreadable start time',
      { startDate: '2026-03-05', startTime: '8am' },
      { start: new Date(2026, 2, 1), end: new Date(2027, 0, 1) },
    ],
    [
      'an end time',
      { endTime: '18:30' },
      { start: new Date(2026, 2, 1), end: new Date(2026, 11, 31, 18, 30) },
    ],
    [
      'a timestamp since, counted from its local day',
      { health: steps('2026-03-01T10:00:00.000Z', 10000) },
      { start: new Date(2026, 2, 1), end: new Date(2027, 0, 1) },
    ],
  ])('forms the window with %s', (_name, init, window) => {
    const [rule] = goalRules(linked(init));
    expect(rule!.start).toBe(window.start.toISOString());
    expect(rule!.end).toBe(window.end?.toISOString());
  });

  it('has no end for a deadline that is no date, and no deadline key for an empty one', () => {
    const [noDate, empty] = goalRules(
      linked({ deadline: 'someday' }),
      linked({ id: 'g2', deadline: '' }),
    );
    // `toHaveProperty` also finds a key whose value is undefined, so these checks demand that the
    // key be left out entirely.
    expect(noDate).not.toHaveProperty('end');
    expect(noDate!.deadline).toBe('someday');
    expect(empty).not.toHaveProperty('end');
    expect(empty).not.toHaveProperty('deadline');
  });

  // 'soon' yields no since-day and therefore no start, and a goal without a start gets no rule.
  it.each<[string, GoalInit]>([
    ['a goal with linked habits', { habitIds: ['h1'] }],
    ['a circle goal', { circle: true }],
    ['a goal without a link', { health: undefined }],
    ['a link target of 0', { health: steps('2026-03-01', 0) }],
    ['a since that is no date', { health: steps('soon', 10000) }],
  ])('gives no rule for %s', (_name, init) => {
    expect(goalRules(linked(init))).toEqual([]);
  });

  it('puts the habit rules before the goal rules', () => {
    const rules = healthStepsRules([new Habit({ id: 'h1', health: steps(day(0)) })], NOW, [
      new Goal(linked()),
    ]);
    expect(rules.map((r) => [r.kind, r.id])).toEqual([
      ['habit', 'h1'],
      ['goal', 'g1'],
    ]);
  });

  it('answers an empty list when nothing is linked', () => {
    expect(healthStepsRules([new Habit({ id: 'h' })], NOW, [new Goal({ id: 'g' })])).toEqual([]);
  });
});
