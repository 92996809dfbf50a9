/*
 * Checks how a goal is read from loose JSON, written back, and judged to be closing soon.
 * Unreadable parts are expected to vanish without an error, and the time cases sit on both sides
 * of each limit.
 */
import { GroupGoal } from './GroupGoal';
import { TimePoint } from './parseTime';

describe('GroupGoal', () => {
  // Text must be a whole number to count, while a real number is cut down, so `'12.5'` gives
  // nothing but 12.9 gives 12.
  it.each<[string, unknown, number | undefined]>([
    ['integer text', '12', 12],
    ['decimal text', '12.5', undefined],
    ['fraction truncated', 12.9, 12],
    ['list', [12], undefined],
  ])('target from %s', (_n, target, expected) => {
    expect(GroupGoal.fromJson({ target }).target).toBe(expected);
  });

  it('round-trips its JSON and writes only what is present', () => {
    const json = { type: 'race', title: 'Run', unit: 'km', target: 10, stake: 5, deadline: '2026-04-01T10:00:00.000Z', form: { a: 1 } };
    expect(GroupGoal.fromJson(json).toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(GroupGoal.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(GroupGoal.fromJson({ title: 'Run', form: 'x', deadline: 'later' }).toJson()).toEqual({ title: 'Run' });
  });

  describe('closingSoon', () => {
    const deadline = TimePoint.fromMs(Date.UTC(2026, 3, 10), true);
    // Hours before the deadline; a negative count lies after it.
    const hours = (h: number) => TimePoint.fromMs(deadline.ms - h * 3_600_000);
    it.each<[string, GroupGoal, TimePoint, boolean]>([
      ['6 days 23 hours before', new GroupGoal({ deadline, stake: 10 }), hours(6 * 24 + 23), true],
      ['7 days before', new GroupGoal({ deadline, stake: 10 }), hours(7 * 24), false],
      ['after the deadline', new GroupGoal({ deadline, stake: 10 }), hours(-1), false],
      ['without stake', new GroupGoal({ deadline }), hours(1), false],
      ['with stake 0', new GroupGoal({ deadline, stake: 0 }), hours(1), false],
    ])('%s', (_n, goal, now, expected) => {
      expect(goal.closingSoon(now)).toBe(expected);
    });
  });
});
