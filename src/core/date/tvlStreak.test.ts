/*
 * Checks the current run, the best run and the toggling of today's mark against a fixed Monday.
 * Logs are written as day offsets back from that Monday, or as June 2025 keys for the best run.
 * The cases cover the three ways a missing day is judged: no restriction, a weekday mask, and a
 * schedule.
 */
import { Habit, HabitSchedule } from '../../data/models/Habit';
import { toggleHabitLog } from './toggleHabitLog';
import { tvlDayKeyOffset } from './tvlDayKeys';
import { tvlBestStreak, tvlStreak } from './tvlStreak';

/**
 * With a Monday as today, offsets 1 and 2 are Sunday and Saturday, the rest days of the weekday
 * mask, and offset 3 is Friday.
 */
const MONDAY = new Date(2026, 2, 9, 10, 0); // Monday 9 March 2026
const WEEKDAYS = [1, 1, 1, 1, 1, 0, 0];

/**
 * Builds a log with a true mark for each offset: 0 is today, 1 is yesterday.
 */
function logOf(...back: number[]): Record<string, boolean> {
  return Object.fromEntries(back.map((n) => [tvlDayKeyOffset(n, MONDAY), true]));
}

describe('tvlStreak', () => {
  // In the first row the run ends at the missing offset 3, so the mark at 4 adds nothing.
  it.each([
    ['today and the two days before', logOf(0, 1, 2, 4), 3],
    ['yesterday and the day before, not today', logOf(1, 2, 4), 2],
    ['neither today nor yesterday', logOf(2, 3, 4, 5, 6), 0],
    ['a false mark breaks the run', { ...logOf(0, 2), [tvlDayKeyOffset(1, MONDAY)]: false }, 1],
  ])('without mask: %s', (_name, log, expected) => {
    expect(tvlStreak(log, undefined, { now: MONDAY })).toBe(expected);
  });

  it('with a weekday mask skips rest days and never breaks on today', () => {
    // Friday, Thursday, Wednesday of last week; the weekend off; today not yet done.
    expect(tvlStreak(logOf(3, 4, 5), WEEKDAYS, { now: MONDAY })).toBe(3);
    // Tuesday (day 6 back) missing breaks the run.
    expect(tvlStreak(logOf(3, 4, 5, 7), WEEKDAYS, { now: MONDAY })).toBe(3);
    // A done rest day still counts.
    expect(tvlStreak(logOf(1, 3), WEEKDAYS, { now: MONDAY })).toBe(2);
  });

  // All 31 days are marked, yet only today and yesterday lie on or after the start date.
  it('with a schedule stops at its start date', () => {
    const month = logOf(...Array.from({ length: 31 }, (_, i) => i));
    const schedule = new HabitSchedule({ startDate: tvlDayKeyOffset(1, MONDAY) });
    expect(tvlStreak(month, undefined, { now: MONDAY, schedule })).toBe(2);
  });

  // The missing offset 8 is a due day and ends the run at 2, 4 and 6, so 10 is not reached.
  it('with a schedule skips days it is not due', () => {
    const everyOtherDay = new HabitSchedule({ startDate: tvlDayKeyOffset(20, MONDAY), interval: 2 });
    // Due on even offsets back from today (20 is even); odd offsets are skipped.
    expect(tvlStreak(logOf(2, 4, 6, 10), undefined, { now: MONDAY, schedule: everyOtherDay })).toBe(3);
  });

  // The 4000 marks exceed the limit of 3650 days; the second call checks the same limit in the
  // masked walk.
  it('stops after ten years of an unbroken log', () => {
    const decade = logOf(...Array.from({ length: 4000 }, (_, i) => i));
    expect(tvlStreak(decade, undefined, { now: MONDAY })).toBe(3650);
    expect(tvlStreak(decade, WEEKDAYS, { now: MONDAY })).toBe(3650);
  });
});

describe('tvlBestStreak', () => {
  const past = (day: number) => `2025-06-${String(day).padStart(2, '0')}`;
  const days1to3and10 = { [past(1)]: true, [past(2)]: true, [past(3)]: true, [past(10)]: true };

  // In the malformed row only 6 June counts: one key lacks zero padding, one is no date, and one
  // value is the text "true" instead of the boolean.
  it.each([
    ['no mask', days1to3and10, undefined, 3],
    // 3 and 10 June 2025 are Tuesdays; a Tuesday-only mask makes the gap rest.
    ['a mask on only their weekday', days1to3and10, [0, 1, 0, 0, 0, 0, 0], 4],
    ['an empty log', {}, undefined, 0],
    ['malformed keys and values', { '2026-3-7': true, today: true, [past(5)]: 'true', [past(6)]: true }, undefined, 1],
  ])('%s', (_name, log, days, expected) => {
    expect(tvlBestStreak(log, days, { now: MONDAY })).toBe(expected);
  });

  it('is never less than the current run', () => {
    expect(tvlBestStreak(logOf(0, 1, 2), undefined, { now: MONDAY })).toBe(3);
  });

  // The run 1, 4, 7 has length 3; after the missed 10 June a new run of 13 and 14 reaches only 2.
  it('counts a gap of days the schedule is not due as rest', () => {
    // Due on 1, 4, 7, 10, 13 June; 10 June missed ends the run.
    const schedule = new HabitSchedule({ startDate: '2025-06-01', interval: 3 });
    const log = { [past(1)]: true, [past(4)]: true, [past(7)]: true, [past(13)]: true, [past(14)]: true };
    expect(tvlBestStreak(log, undefined, { now: MONDAY, schedule })).toBe(3);
  });

  // Years below 100 must not be read as 19xx, or these neighbouring days would lie far apart.
  it('counts whole calendar days across the first years of the calendar', () => {
    expect(tvlBestStreak({ '0099-12-31': true, '0100-01-01': true }, undefined, { now: MONDAY })).toBe(2);
  });

  // 29 February 2025 rolls over to 1 March, so the last two keys are zero days apart: the run
  // neither grows nor restarts.
  it('treats two keys of the same normalised day as one', () => {
    expect(tvlBestStreak({ '2025-02-28': true, '2025-02-29': true, '2025-03-01': true }, undefined, { now: MONDAY })).toBe(2);
  });
});

describe('toggleHabitLog', () => {
  // After unmarking, yesterday's mark still gives a streak of 1. The last check shows that the log
  // of the original habit is not changed.
  it('marks today over a false mark, and a second toggle removes the key', () => {
    const today = tvlDayKeyOffset(0, MONDAY);
    const habit = new Habit({ id: 'h1', log: { [today]: false, [tvlDayKeyOffset(1, MONDAY)]: true } });
    const marked = toggleHabitLog(habit, MONDAY);
    expect(marked.log[today]).toBe(true);
    expect(marked).toMatchObject({ done: true, streak: 2 });
    const unmarked = toggleHabitLog(marked, MONDAY);
    expect(Object.keys(unmarked.log)).not.toContain(today);
    expect(unmarked).toMatchObject({ done: false, streak: 1 });
    expect(habit.log[today]).toBe(false);
  });
});
