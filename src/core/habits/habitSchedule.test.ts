/*
 * Checks how day and time texts are read and on which calendar days a habit falls due. Most
 * schedule cases take a complete default rule, override the fields under test, and walk a run of
 * consecutive local days, comparing those found due with a written-out list. The rest ask about
 * single dates, where the gap between due days is years or hundreds of days. Expected days were
 * worked out from the calendar, so changing a default start date shifts many lists at once.
 */
import {
  habitDate,
  habitDay,
  habitScheduledOn,
  habitTime,
  type ScheduleRule,
  type ScheduledHabit,
} from './habitSchedule';

const ALL = [1, 1, 1, 1, 1, 1, 1];

/**
 * The defaults describe a daily rule from Monday 2 March 2026 with no end. The overrides are
 * spread last, so a field given by a case replaces its default.
 */
function rule(over: Partial<ScheduleRule>): ScheduleRule {
  return {
    startDate: '2026-03-02',
    frequency: 'day',
    interval: 1,
    monthDays: [],
    yearMonths: [],
    ...over,
  };
}

/**
 * Each day is built by letting the day of the month overflow, not by adding 24 hours, so a clock
 * change can't skip or repeat a day. `from` must be a readable date. Labels carry neither year nor
 * zero padding: 2 March is "3-2".
 */
function dueDays(habit: ScheduledHabit, from: string, count: number): string[] {
  const start = habitDate(from)!;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (habitScheduledOn(habit, d)) out.push(`${d.getMonth() + 1}-${d.getDate()}`);
  }
  return out;
}

describe('habitDate', () => {
  it.each([
    ['2026-03-07', [2026, 2, 7]],
    ['2026-3-7', [2026, 2, 7]],
    ['2024-02-29', [2024, 1, 29]],
  ])('%s is a local midnight', (text, [y, m, d]) => {
    // The table holds months the way `Date` counts them, from 0, so 2 stands for March.
    expect(habitDate(text)).toEqual(new Date(y!, m!, d!));
  });

  // Two texts fail on the number of parts, two on calendar range (30 February, month 13), the
  // others because a part is not a plain number.
  it.each(['2026-02-30', '2026-13-01', '2026-03', '2026-03-07-1', 'a-b-c', '', '2026-03-07T10:00'])(
    '%p is absent',
    (text) => {
      expect(habitDate(text)).toBeUndefined();
    },
  );

  it('keeps two-digit years as they are', () => {
    // The year is read back directly because `new Date(99, 0, 1)` would mean 1999 and make a wrong
    // expectation.
    expect(habitDate('0099-01-01')?.getFullYear()).toBe(99);
  });
});

describe('habitTime', () => {
  it.each([
    ['7:05', { hour: 7, minute: 5 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['-1:00', undefined],
    ['12', undefined],
    ['1:2:3', undefined],
    ['ab:cd', undefined],
    [undefined, undefined],
  ])('%p → %p', (text, expected) => {
    expect(habitTime(text)).toEqual(expected);
  });
});

describe('habitDay', () => {
  it('drops the time of day', () => {
    expect(habitDay(new Date(2026, 2, 7, 23, 59, 30))).toEqual(new Date(2026, 2, 7));
  });
});

describe('habitScheduledOn', () => {
  it('a daily rule every second day ignores the weekday mask', () => {
    // 2 March 2026 is a Monday; Wednesday and Friday are off in the mask.
    const habit = { days: [1, 1, 0, 1, 0, 1, 1], schedule: rule({ interval: 2 }) };
    // The distances from the start are 0, 2, 4 and 6 days; 4 and 6 March are due although their
    // mask entries are 0.
    expect(dueDays(habit, '2026-03-01', 9)).toEqual(['3-2', '3-4', '3-6', '3-8']);
  });

  it('a weekly rule every second week counts weeks from the start week', () => {
    // Started on Wednesday 4 March: rest of that week, then the week of 16 March.
    const habit = {
      days: ALL,
      schedule: rule({ startDate: '2026-03-04', frequency: 'week', interval: 2 }),
    };
    // Weeks are counted from Monday 2 March: that week is 0, 9 March opens week 1 and is skipped,
    // 16 March opens week 2. 2 and 3 March share week 0 but lie before the start.
    expect(dueDays(habit, '2026-03-02', 21)).toEqual([
      '3-4',
      '3-5',
      '3-6',
      '3-7',
      '3-8',
      '3-16',
      '3-17',
      '3-18',
      '3-19',
      '3-20',
      '3-21',
      '3-22',
    ]);
  });

  it('a weekly rule applies the mask in its weeks', () => {
    const habit = {
      days: [1, 0, 0, 0, 0, 0, 0],
      schedule: rule({ frequency: 'week', interval: 1 }),
    };
    expect(dueDays(habit, '2026-03-02', 14)).toEqual(['3-2', '3-9']);
  });

  it('a monthly rule started on the 31st without month days is due only in 31-day months', () => {
    const habit = { days: ALL, schedule: rule({ startDate: '2026-01-31', frequency: 'month' }) };
    const due = dueDays(habit, '2026-01-01', 365);
    // The empty month-day list falls back to the start day, 31. Shorter months are skipped, not
    // moved to their last day.
    expect(due).toEqual(['1-31', '3-31', '5-31', '7-31', '8-31', '10-31', '12-31']);
  });

  it('a monthly rule uses its month days every n months', () => {
    const habit = {
      days: [0, 0, 0, 0, 0, 0, 0],
      schedule: rule({
        startDate: '2026-01-20',
        frequency: 'month',
        interval: 2,
        monthDays: [1, 15],
      }),
    };
    // 1 and 15 January precede the start, February is 1 month on and April 3, so only March, at 2,
    // passes the interval. The all-zero mask has no say in a monthly rule.
    expect(dueDays(habit, '2026-01-01', 120)).toEqual(['3-1', '3-15']);
  });

  it('a yearly rule from 29 February is due only on 29 February every n years', () => {
    const habit = {
      days: ALL,
      schedule: rule({ startDate: '2024-02-29', frequency: 'year', interval: 4 }),
    };
    const onDay = (y: number, m: number, d: number) =>
      habitScheduledOn(habit, new Date(y, m - 1, d));
    // These years are 0, 4 and 8 after the start, all multiples of the interval.
    expect([onDay(2024, 2, 29), onDay(2028, 2, 29), onDay(2032, 2, 29)]).toEqual([
      true,
      true,
      true,
    ]);
    expect([onDay(2025, 2, 28), onDay(2025, 3, 1), onDay(2026, 2, 28)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a yearly rule uses its months on the start day of the month', () => {
    const habit = {
      days: ALL,
      schedule: rule({ startDate: '2026-01-10', frequency: 'year', yearMonths: [6, 12] }),
    };
    // The listed months replace the start month, so 10 January is not due even though the rule
    // starts then.
    expect(dueDays(habit, '2026-01-01', 365)).toEqual(['6-10', '12-10']);
  });

  it.each(['2026-13-01', 'soon', ''])('a start date %p is never due', (startDate) => {
    const habit = { days: ALL, schedule: rule({ startDate }) };
    expect(dueDays(habit, '2026-01-01', 400)).toEqual([]);
  });

  it('is not due before the start or after the end', () => {
    // Both bounds are inclusive: the start day and the end day are due themselves.
    const habit = { days: ALL, schedule: rule({ startDate: '2026-03-03', endDate: '2026-03-05' }) };
    expect(dueDays(habit, '2026-03-01', 7)).toEqual(['3-3', '3-4', '3-5']);
  });

  it.each([
    [0, ['3-2', '3-3', '3-4']],
    [-4, ['3-2', '3-3', '3-4']],
    [5000, ['3-2']],
  ])('interval %p is clamped to 1..999', (interval, expected) => {
    const habit = { days: ALL, schedule: rule({ interval }) };
    // With 5000 clamped to 999, only the start day, at distance 0, falls inside the four-day
    // window.
    expect(dueDays(habit, '2026-03-01', 4)).toEqual(expected);
  });

  it('an interval above 999 repeats every 999 days', () => {
    const habit = { days: ALL, schedule: rule({ interval: 5000 }) };
    // Day 1001 of March rolls over into a later year, exactly 999 days after the start; an
    // unclamped 5000 would make it not due.
    expect(habitScheduledOn(habit, new Date(2026, 2, 2 + 999))).toBe(true);
  });

  it('without a rule follows a seven-entry mask, and any other list means every day', () => {
    expect(dueDays({ days: [1, 1, 1, 1, 1, 0, 0] }, '2026-03-02', 7)).toEqual([
      '3-2',
      '3-3',
      '3-4',
      '3-5',
      '3-6',
    ]);
    // Three zeros are not read as "all days off", because only a list of seven counts as a mask.
    expect(dueDays({ days: [0, 0, 0] }, '2026-03-02', 2)).toEqual(['3-2', '3-3']);
  });

  it('counts days by the calendar across the spring clock change', () => {
    // Europe/Berlin moved its clocks on 31 March 2024; every other day stays every other day.
    const habit = { days: ALL, schedule: rule({ startDate: '2024-03-29', interval: 2 }) };
    expect(dueDays(habit, '2024-03-28', 8)).toEqual(['3-29', '3-31', '4-2', '4-4']);
    // The time of day must not matter, even late on the day of the change.
    expect(habitScheduledOn(habit, new Date(2024, 2, 31, 23, 30))).toBe(true);
  });
});
