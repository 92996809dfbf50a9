/*
 * Checks how a habit's alerts become concrete moments. habitAlerts picks the alert source,
 * habitAlertAt places one alert for one habit day, upcomingHabitReminders collects future moments
 * across habits, and tvlDueReminders finds those of today that have already fired. Dates are local
 * wall-clock times and the current time is passed in, so no fake timers are needed.
 */
import { Habit, HabitAlert, HabitReminder, HabitSchedule } from '../../data/models/Habit';
import {
  habitAlertAt,
  habitAlerts,
  tvlDueReminders,
  upcomingHabitReminders,
} from './habitReminders';

/**
 * Takes the month from 1, as the expected texts do, and shifts it to the 0-based month of Date.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * The text leaves out the year, so a case where the year matters has to compare whole dates.
 */
const stamp = (date: Date) =>
  `${date.getMonth() + 1}-${date.getDate()} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

function daily(time?: string, endTime?: string): HabitSchedule {
  return new HabitSchedule({ startDate: '2026-01-01', time, endTime });
}

describe('habitAlerts', () => {
  // A missing alert list and an empty one differ: only a missing list falls back to the older
  // reminder, so `[]` silences a habit whose older reminder is still on.
  it.each([
    ['its own list', new Habit({ alerts: [new HabitAlert({ time: '07:00' })] }), ['07:00']],
    [
      'an empty list, even with the older reminder on',
      new Habit({ alerts: [], reminder: new HabitReminder({ on: true }) }),
      [],
    ],
    [
      'the older reminder at its time',
      new Habit({ reminder: new HabitReminder({ on: true, time: '20:15' }) }),
      ['20:15'],
    ],
    [
      'the older reminder at 09:00 without time',
      new Habit({ reminder: new HabitReminder({ on: true }) }),
      ['09:00'],
    ],
    [
      'nothing for a reminder that is off',
      new Habit({ reminder: new HabitReminder({ on: false, time: '08:00' }) }),
      [],
    ],
  ])('gives %s', (_name, habit, times) => {
    expect(habitAlerts(habit).map((a) => a.time)).toEqual(times);
  });

  // Amount 0 with unit day means no lead time, so the alert falls on the habit day itself.
  it('turns the older reminder into a same-day alert with sound and vibration', () => {
    const [alert] = habitAlerts(new Habit({ reminder: new HabitReminder({ on: true }) }));
    expect(alert?.toJson()).toEqual({
      time: '09:00',
      amount: 0,
      unit: 'day',
      fromEnd: false,
      sound: true,
      vibration: true,
    });
  });
});

describe('habitAlertAt', () => {
  // Month and year steps stop at the last day of a shorter month: 31 March goes back to 29
  // February in 2024 and 28 February in 2026, where plain Date arithmetic would spill over into
  // March. An end time of 01:00 is earlier than the 22:00 start, so it belongs to the next day, 11
  // March.
  it.each([
    [
      '10 minutes before 00:05 is 23:55 the day before',
      daily('00:05'),
      { amount: 10, unit: 'minute' as const },
      at(2026, 3, 10),
      '3-9 23:55',
    ],
    [
      '2 hours before 01:30',
      daily('01:30'),
      { amount: 2, unit: 'hour' as const },
      at(2026, 3, 10),
      '3-9 23:30',
    ],
    [
      '1 day before, at the alert time',
      daily('08:00'),
      { time: '21:00', amount: 1, unit: 'day' as const },
      at(2026, 3, 1),
      '2-28 21:00',
    ],
    [
      '1 week before',
      daily('08:00'),
      { amount: 1, unit: 'week' as const },
      at(2026, 3, 3),
      '2-24 08:00',
    ],
    [
      '1 month before 31 March in a leap year',
      daily('08:00'),
      { amount: 1, unit: 'month' as const },
      at(2024, 3, 31),
      '2-29 08:00',
    ],
    [
      '1 month before 31 March',
      daily('08:00'),
      { amount: 1, unit: 'month' as const },
      at(2026, 3, 31),
      '2-28 08:00',
    ],
    [
      '1 year before 29 February',
      daily('08:00'),
      { amount: 1, unit: 'year' as const },
      at(2024, 2, 29),
      '2-28 08:00',
    ],
    [
      'from an end time after midnight',
      daily('22:00', '01:00'),
      { amount: 0, unit: 'minute' as const, fromEnd: true },
      at(2026, 3, 10),
      '3-11 01:00',
    ],
    [
      'from an end time on the same evening',
      daily('18:00', '20:00'),
      { amount: 15, unit: 'minute' as const, fromEnd: true },
      at(2026, 3, 10),
      '3-10 19:45',
    ],
  ])('%s', (_name, schedule, alert, day, expected) => {
    const result = habitAlertAt(new Habit({ schedule }), new HabitAlert(alert), day);
    // An absent result stays undefined and fails the comparison, so a missing moment cannot pass
    // unnoticed.
    expect(result && stamp(result)).toBe(expected);
  });

  it('a year back lands in the right year', () => {
    const result = habitAlertAt(
      new Habit({ schedule: daily('08:00') }),
      new HabitAlert({ amount: 2, unit: 'year' }),
      at(2026, 5, 1),
    );
    // Two years before 1 May 2026 is 1 May 2024, compared as a full date to include the year.
    expect(result).toEqual(at(2024, 5, 1, 8, 0));
  });

  // The result is undefined and not a guessed moment; 25:00 in particular must not roll over to
  // 01:00 of the next day.
  it.each([
    ['no time anywhere', new Habit(), new HabitAlert()],
    ['an unreadable time', new Habit({ schedule: daily('25:00') }), new HabitAlert()],
    [
      'an end alert without end time',
      new Habit({ schedule: daily('08:00') }),
      new HabitAlert({ fromEnd: true }),
    ],
  ])('is absent with %s', (_name, habit, alert) => {
    expect(habitAlertAt(habit, alert, at(2026, 3, 10))).toBeUndefined();
  });
});

describe('upcomingHabitReminders', () => {
  const now = at(2026, 3, 2, 12, 0); // a Monday

  // At noon the 09:00 alert of `a` has passed, so its first moment is 3 March. The limit of 4
  // applies to the merged, sorted list and not to each habit.
  it('lists the next moments after now, earliest first, at most limit', () => {
    const a = new Habit({ id: 'a', alerts: [new HabitAlert({ time: '09:00' })] });
    const b = new Habit({ id: 'b', alerts: [new HabitAlert({ time: '13:00' })] });
    const result = upcomingHabitReminders([a, b], now, { limit: 4 });
    expect(result.map((o) => `${o.habit.id} ${stamp(o.at)}`)).toEqual([
      'b 3-2 13:00',
      'a 3-3 09:00',
      'b 3-3 13:00',
      'a 3-4 09:00',
    ]);
    // `day` is the habit day at midnight, separate from the moment the alert fires.
    expect(result[0]?.day).toEqual(at(2026, 3, 2));
  });

  // The two alerts differ only in sound and fall on the same moment, so one entry per day remains
  // and the limit of 3 reaches 4 March.
  it('keeps one occurrence of a habit per moment', () => {
    const habit = new Habit({
      id: 'a',
      alerts: [new HabitAlert({ time: '13:00' }), new HabitAlert({ time: '13:00', sound: false })],
    });
    expect(upcomingHabitReminders([habit], now, { limit: 3 }).map((o) => stamp(o.at))).toEqual([
      '3-2 13:00',
      '3-3 13:00',
      '3-4 13:00',
    ]);
  });

  it('gives nothing for an empty alert list even with the older reminder on', () => {
    const habit = new Habit({
      alerts: [],
      reminder: new HabitReminder({ on: true, time: '18:00' }),
    });
    expect(upcomingHabitReminders([habit], now)).toEqual([]);
  });

  it('stops at the end date and at until', () => {
    const schedule = new HabitSchedule({
      startDate: '2026-01-01',
      endDate: '2026-03-04',
      time: '10:00',
    });
    const habit = new Habit({ schedule, alerts: [new HabitAlert()] });
    // 10:00 on 2 March is already past, and the end date itself still counts, which leaves 3 and 4
    // March.
    expect(upcomingHabitReminders([habit], now).map((o) => stamp(o.at))).toEqual([
      '3-3 10:00',
      '3-4 10:00',
    ]);
    // The bound of 3 March 23:00 cuts off the moment on 4 March.
    expect(upcomingHabitReminders([habit], now, { until: at(2026, 3, 3, 23, 0) })).toHaveLength(1);
  });

  it('reaches alerts whose lead time moves them before now', () => {
    // A day-before alert for the habit day of 3 March fires on 2 March at 18:00.
    const habit = new Habit({
      schedule: daily('08:00'),
      alerts: [new HabitAlert({ time: '18:00', amount: 1, unit: 'day' })],
    });
    const [first] = upcomingHabitReminders([habit], now);
    // The alert fires on 2 March but keeps 3 March as its day. A search that took moments only
    // from their own calendar day would miss it.
    expect(first && [stamp(first.at), first.day]).toEqual(['3-2 18:00', at(2026, 3, 3)]);
  });

  it('follows the older reminder weekdays', () => {
    const habit = new Habit({
      reminder: new HabitReminder({ on: true, time: '08:00', days: [1, 0, 0, 0, 0, 0, 0] }),
    });
    // Only Monday is set and today is a Monday, but 08:00 has passed, so the list starts a week
    // later and continues in steps of seven days.
    expect(upcomingHabitReminders([habit], now, { limit: 2 }).map((o) => stamp(o.at))).toEqual([
      '3-9 08:00',
      '3-16 08:00',
    ]);
  });

  // This is the mode habitReminderList uses: each moment stands for a weekly repeat, so seven
  // distinct weekdays cover the habit and further weeks would be duplicates.
  it('gives one moment per weekday for a repeating older reminder', () => {
    const habit = new Habit({ reminder: new HabitReminder({ on: true, time: '08:00' }) });
    const result = upcomingHabitReminders([habit], now, { repeatingLegacy: true });
    expect(result).toHaveLength(7);
    expect(new Set(result.map((o) => o.at.getDay())).size).toBe(7);
  });

  // Central European clocks go forward on 31 March 2024. In such a zone, adding 24 hours in
  // milliseconds would move later reminders to 10:00; the expected times require stepping by
  // calendar day.
  it('keeps the wall-clock time across the spring clock change', () => {
    const habit = new Habit({ alerts: [new HabitAlert({ time: '09:00' })] });
    const result = upcomingHabitReminders([habit], at(2024, 3, 29, 10, 0), { limit: 4 });
    expect(result.map((o) => stamp(o.at))).toEqual([
      '3-30 09:00',
      '3-31 09:00',
      '4-1 09:00',
      '4-2 09:00',
    ]);
  });
});

describe('tvlDueReminders', () => {
  const now = at(2026, 3, 2, 12, 0);
  const alerts = [
    new HabitAlert({ time: '10:30' }),
    new HabitAlert({ time: '08:05' }),
    new HabitAlert({ time: '13:00' }),
  ];

  // By 12:00 both 08:05 and 10:30 have fired and 13:00 has not. The later time stands first in the
  // alert list, so the result depends on time and not on list order.
  it('lists a habit once, with its earliest fired reminder of today', () => {
    const habit = new Habit({ id: 'a', alerts });
    expect(tvlDueReminders([habit], now).map((r) => [r.habit.id, r.time])).toEqual([
      ['a', '08:05'],
    ]);
  });

  // The done flag and a log entry each suffice alone to leave a habit out. In the last case, the
  // alert for 2 March fired on 1 March at 23:00, and the one for 3 March fires tonight at 23:00,
  // so neither is due at noon.
  it.each([
    ['done today', new Habit({ id: 'a', alerts, done: true })],
    ["logged for today's day", new Habit({ id: 'a', alerts, log: { '2026-03-02': true } })],
    ['not yet fired', new Habit({ id: 'a', alerts: [new HabitAlert({ time: '12:01' })] })],
    [
      'fired yesterday only',
      new Habit({ id: 'a', alerts: [new HabitAlert({ time: '23:00', amount: 1, unit: 'day' })] }),
    ],
  ])('leaves out a habit %s', (_name, habit) => {
    expect(tvlDueReminders([habit], now)).toEqual([]);
  });
});
