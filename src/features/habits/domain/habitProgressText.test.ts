/*
 * Pins down how a habit's day amount turns into display text, from the amount step, the clock and
 * the unit to the live value of a timer and the finished label. The time is passed in as a fixed
 * number, so the expected minutes can be worked out by hand. The timer cases share one habit with
 * 10 recorded minutes and differ in the session laid over it. The expected strings are Russian, so
 * the locale has to be loaded before the first case runs.
 */
import { habitProgressOn, habitRowProgress } from '../../../core/habits/habitAmounts';
import { Habit, type HabitInit } from '../../../data/models/Habit';
import { HealthLink } from '../../../data/models/HealthLink';
import { initLocalization } from '../../../resources/localization';
import { habitAmountStep } from './habitAmountStep';
import { habitClock } from './habitClock';
import { habitLiveValue } from './habitLiveValue';
import { habitProgressText } from './habitProgressText';
import { habitProgressUnit } from './habitProgressUnit';
import { HabitTimerSession } from './HabitTimerSession';

const TODAY = '2026-03-10';
const YESTERDAY = '2026-03-09';
/**
 * The month index is zero-based, so 2 is March and this is 09:30 local time on TODAY.
 */
const NOW = new Date(2026, 2, 10, 9, 30).getTime();
const MIN = 60_000;

const make = (init: HabitInit) => new Habit({ id: 'h', name: 'H', emoji: '⭐', ...init });
/** 30 minutes a day, 10 of them recorded today. */
const TIMER = make({ track: 'timer', duration: 30, counts: { [TODAY]: 10 } });

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

describe('habitAmountStep', () => {
  it.each<[string, HabitInit, number]>([
    ['target 45', { track: 'count', target: 45 }, 5],
    ['10 000 steps', { track: 'count', target: 10_000, unit: 'шагов' }, 1000],
    ['target 31', { track: 'count', target: 31 }, 3],
    ['target 30', { track: 'count', target: 30 }, 1],
    ['"км", whatever the target', { track: 'count', target: 50, unit: ' КМ ' }, 0.5],
    ['"km"', { track: 'count', target: 5, unit: 'km' }, 0.5],
  ])('%s', (_name, init, step) => {
    // A target of 30 still steps by 1 while 31 already steps by 3. The kilometre rows show that
    // the unit wins over the target, and that its case and outer spaces don't matter.
    expect(habitAmountStep(make(init))).toBe(step);
  });
});

describe('habitClock', () => {
  it.each([
    [247_000, '04:07'],
    [3_729_000, '1:02:09'],
    [3_600_000, '1:00:00'],
    [59_999, '00:59'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p ms reads %s', (ms, text) => {
    // 3,729,000 ms is 3,729 s, or 1 h, 2 min and 9 s. Part seconds are dropped, so 59,999 ms stays
    // at 00:59, and negative or NaN input reads as zero.
    expect(habitClock(ms)).toBe(text);
  });
});

describe('habitProgressUnit', () => {
  it.each<[string, HabitInit, string]>([
    ['food', { track: 'food' }, 'приёмов пищи'],
    ['timer', { track: 'timer' }, 'мин'],
    ['count with a unit', { track: 'count', unit: 'стаканов' }, 'стаканов'],
    ['count without a unit', { track: 'count' }, ''],
    ['check without a link', {}, ''],
    ['check linked to steps', { health: new HealthLink('steps', 8000, TODAY) }, 'шагов'],
  ])('%s', (_name, init, unit) => {
    expect(habitProgressUnit(make(init))).toBe(unit);
  });
});

describe('a running timer', () => {
  const started = new HabitTimerSession({
    habitId: 'h',
    day: TODAY,
    acc: 0,
    start: NOW - 5.5 * MIN,
  });
  // Holds the 10 recorded minutes without the session, which the live value then adds.
  const progress = habitProgressOn(TIMER, TODAY);

  it('adds the session to the recorded minutes and shows its clock', () => {
    // 10 recorded minutes plus 5.5 running ones.
    expect(habitLiveValue(TIMER, progress, started, TODAY, NOW)).toBe(15.5);
    expect(habitProgressText(TIMER, progress, started, NOW)).toBe('Идёт 05:30 · 15,5 / 30 мин');
  });

  it('shows a paused session with its kept time', () => {
    // With no start the session counts as paused, and its time is just the kept 65 minutes. The
    // amount becomes 10 + 65 = 75 and isn't cut at the target of 30.
    const paused = new HabitTimerSession({ habitId: 'h', day: TODAY, acc: 65 * MIN });
    expect(habitProgressText(TIMER, progress, paused, NOW)).toBe('На паузе 1:05:00 · 75 / 30 мин');
  });

  it('adds nothing to another day', () => {
    // The session belongs to YESTERDAY, so its five running minutes stay out of today's 10.
    const yesterday = new HabitTimerSession({
      habitId: 'h',
      day: YESTERDAY,
      acc: 0,
      start: NOW - 5 * MIN,
    });
    expect(habitLiveValue(TIMER, progress, yesterday, TODAY, NOW)).toBe(10);
  });

  it('counts a committing amount until the habit holds it', () => {
    // The committed 22 is the day's new total, not an addition: the live value is 22 and not 10 +
    // 22.
    const committing = new HabitTimerSession({ habitId: 'h', day: TODAY, acc: 0 }).commit(NOW, 22);
    expect(habitLiveValue(TIMER, progress, committing, TODAY, NOW)).toBe(22);
    // The same habit once the commit has been written, with 22 recorded and stamped at NOW. The
    // session is still around, and the amount must not be counted a second time.
    const written = make({
      track: 'timer',
      duration: 30,
      counts: { [TODAY]: 22 },
      countsAt: { [TODAY]: NOW },
    });
    const after = habitProgressOn(written, TODAY);
    expect(habitLiveValue(written, after, committing, TODAY, NOW + MIN)).toBe(22);
  });

  it('never shows less than the health value', () => {
    // The health value of 40 beats 10 + 5.5 = 15.5, so the larger figure is shown.
    const withHealth = habitProgressOn(TIMER, TODAY, { health: 40 });
    expect(habitLiveValue(TIMER, withHealth, started, TODAY, NOW)).toBe(40);
  });

  it('has no live value for a habit that is not a timer', () => {
    const count = make({ track: 'count', target: 10, counts: { [TODAY]: 3 } });
    expect(habitLiveValue(count, habitProgressOn(count, TODAY), started, TODAY, NOW)).toBe(3);
  });
});

describe('habitProgressText without a session', () => {
  it('labels a counted amount against its target', () => {
    const count = make({ track: 'count', target: 10, unit: 'раз', counts: { [TODAY]: 2.5 } });
    expect(habitProgressText(count, habitProgressOn(count, TODAY), undefined, NOW)).toBe(
      '2,5 / 10 раз',
    );
  });

  it('says a linked check habit has no health data yet', () => {
    const linked = make({ health: new HealthLink('steps', 8000, TODAY) });
    // No health reading is passed, so the progress has no health value and the text falls back to
    // the "no data" message.
    const progress = habitRowProgress(linked, TODAY, undefined)!;
    expect(habitProgressText(linked, progress, undefined, NOW)).toBe('Нет данных о здоровье');
    const walked = habitRowProgress(linked, TODAY, 4200)!;
    // The thousands separator is a narrow no-break space (U+202F), so an ordinary space here would
    // fail the comparison.
    expect(habitProgressText(linked, walked, undefined, NOW)).toBe('4\u202f200 / 8\u202f000 шагов');
  });
});
