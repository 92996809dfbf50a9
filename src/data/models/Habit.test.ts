/*
 * Checks how habits are read from JSON, written back, copied and queried, along with their nested
 * schedule, alert, reminder and health records. A full habit pins down the written form, and
 * tables of small objects then show which wrong values make the whole read fail and which are
 * dropped, cut or replaced by a default. Later groups cover the clear flags of copyWith and the
 * derived rules for daily target, ownership and health proofs. Most cases start from
 * Habit.fromJson with only the keys that matter, so the remaining fields hold their defaults.
 */
import {
  Habit,
  HabitAlert,
  HabitReminder,
  HabitSchedule,
  parseHabitCounts,
  parseHabitCountsAt,
} from './Habit';
import { HealthLink } from './HealthLink';
import { JsonTypeError } from './jsonReaders';

/** A habit as the app writes it, every optional key set. */
const fullHabit = {
  schedule: {
    startDate: '2026-03-01',
    endDate: '2026-06-30',
    time: '07:30',
    endTime: '08:00',
    frequency: 'week',
    interval: 2,
    monthDays: [],
    yearMonths: [],
  },
  alerts: [
    { time: '07:00', amount: 15, unit: 'minute', fromEnd: false, sound: true, vibration: false },
  ],
  description: 'Перед завтраком',
  id: 'h-1741341600000',
  cloudId: '6f1c2d9e-2b7a-4d5e-9c1f-0a8b7c6d5e4f',
  ownerId: 'u-42',
  emoji: '🏃',
  name: 'Пробежка',
  color: '#34c759',
  log: { '2026-03-05': true, '2026-03-06': false },
  streak: 4,
  done: true,
  days: [1, 0, 1, 0, 1, 0, 0],
  reminder: { on: true, time: '07:00', days: [1, 1, 1, 1, 1, 0, 0] },
  sort: 3,
  duration: 30,
  goalPerDay: 1,
  health: { metric: 'steps', target: 8000, since: '2026-03-01', baseline: 120 },
  healthStepsGoal: 8000,
  healthStepsSince: '2026-03-01',
  healthProofs: { '2026-03-05': 'steps:9120' },
  healthProofsVoidThrough: '2026-03-01',
  catalogId: 'run-morning',
  track: 'timer',
  unit: 'мин',
  target: 2.5,
  counts: { '2026-03-05': 31.5 },
  countsAt: { '2026-03-05': 1741171200000 },
  goalId: 'g-1',
  teamId: 't-9',
  teamHabitId: 'th-3',
  goalOnly: false,
  membersCanInvite: true,
  area: 'body',
};

describe('Habit JSON', () => {
  it('round-trips a full habit with exact key order', () => {
    // Comparing the JSON text also compares key order, nested records included, so moving a key in
    // fullHabit breaks this check.
    const json = Habit.fromJson(fullHabit).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(fullHabit));
    expect(Habit.fromJson(json).toJson()).toEqual(json);
  });

  it('reads an empty object with every default and writes back only the required keys', () => {
    const habit = Habit.fromJson({});
    // A missing id is not refused; it becomes the text 'null'.
    expect(habit.id).toBe('null');
    expect(habit.color).toBe('#0a0a0a');
    expect(habit.days).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(habit.goalPerDay).toBe(1);
    // Keys without a value are left out and not written as null. Comparing the key list also fixes
    // the order.
    expect(Object.keys(habit.toJson())).toEqual([
      'id',
      'emoji',
      'name',
      'color',
      'log',
      'streak',
      'done',
      'days',
      'sort',
      'duration',
      'goalPerDay',
      'goalOnly',
      'membersCanInvite',
    ]);
  });

  it('writes toString as compact JSON inside Habit(...)', () => {
    // String() goes through toString, and the numeric id 7 has already become the text "7" during
    // the read.
    expect(String(Habit.fromJson({ id: 7 }))).toBe(
      'Habit({"id":"7","emoji":"","name":"","color":"#0a0a0a","log":{},"streak":0,"done":false,' +
        '"days":[1,1,1,1,1,1,1],"sort":0,"duration":0,"goalPerDay":1,"goalOnly":false,"membersCanInvite":false})',
    );
    // JSON.stringify calls toJson on nested values, so a habit can sit inside a larger object
    // without being converted first.
    expect(JSON.stringify({ h: Habit.fromJson({ id: 'x' }) })).toContain('"h":{"id":"x"');
  });

  // A wrong type inside an accepted list or nested record fails the whole habit. Compare the next
  // table, where a wrong container, such as text in place of the days list, merely gives a
  // default.
  it.each<[string, Record<string, unknown>]>([
    ['a number as name', { name: 12 }],
    ['a numeric text as streak', { streak: '3' }],
    ['a text in days', { days: [1, '1', 1] }],
    ['a text in reminder days', { reminder: { days: [1, 'x'] } }],
    ['a number as schedule time', { schedule: { time: 730 } }],
    ['a text as alert amount', { alerts: [{ amount: '5' }] }],
    [
      'a text as health baseline',
      { health: { metric: 'steps', target: 1, since: '2026-03-01', baseline: '1' } },
    ],
    ['a list as area', { area: ['body'] }],
  ])('fails the read with a type error on %s', (_name, json) => {
    expect(() => Habit.fromJson(json)).toThrow(JsonTypeError);
  });

  // Each row names only the fields it is about. Fractions are cut towards zero, so 2.9 gives 2 and
  // -1.5 gives -1, and a days list of three is not filled up to seven.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Habit, unknown>>]>([
    ['three days kept as they come', { days: [1, 0, 2.9] }, { days: [1, 0, 2] }],
    ['unit trimmed', { unit: '  km ' }, { unit: 'km' }],
    ['blank unit absent', { unit: '   ' }, { unit: undefined }],
    ['blank area absent', { area: '  ' }, { area: undefined }],
    ['area keeps its leading blank', { area: ' body' }, { area: ' body' }],
    ['target 0 absent', { target: 0 }, { target: undefined }],
    ['negative target absent', { target: -1 }, { target: undefined }],
    ['numeric-text target absent', { target: '5' }, { target: undefined }],
    ['healthStepsGoal 0 absent', { healthStepsGoal: 0 }, { healthStepsGoal: undefined }],
    [
      'ids by text form',
      { id: 12, goalId: 5, ownerId: false },
      { id: '12', goalId: '5', ownerId: 'false' },
    ],
    [
      'log marks only exactly true',
      { log: { a: true, b: 'true', c: 1 } },
      { log: { a: true, b: false, c: false } },
    ],
    [
      'wrong shapes give defaults',
      { log: [], schedule: [], reminder: 'x', alerts: {}, days: 'x' },
      {
        log: {},
        schedule: undefined,
        reminder: undefined,
        alerts: undefined,
        days: [1, 1, 1, 1, 1, 1, 1],
      },
    ],
    ['alerts skip non-objects, empty stays empty', { alerts: [] }, { alerts: [] }],
    ['unknown track absent', { track: 'Count' }, { track: undefined }],
    [
      'invalid health link absent',
      { health: { metric: 'steps', target: 0, since: '2026-03-01' } },
      { health: undefined },
    ],
    [
      'whole numbers truncate',
      { streak: 3.9, sort: -1.5, goalPerDay: 2.0 },
      { streak: 3, sort: -1, goalPerDay: 2 },
    ],
  ])('reads %s', (_name, json, expected) => {
    const habit = Habit.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      // An undefined in the table is a real expectation: the field has to be absent.
      expect(habit[key as keyof Habit]).toEqual(value);
    }
  });

  // The parameter type never lets readers with different argument types share one table. They are
  // passed detached from their classes, so a fromJson that relied on `this` would fail here.
  it.each<[string, (v: never) => unknown]>([
    ['Habit', Habit.fromJson],
    ['HabitSchedule', HabitSchedule.fromJson],
    ['HabitAlert', HabitAlert.fromJson],
    ['HabitReminder', HabitReminder.fromJson],
  ])('%s rejects a value that is not an object with a type error', (_name, read) => {
    // typeof reports 'object' for null and for an array, so a plain typeof test would not refuse
    // these two.
    for (const value of [null, [], 'x']) expect(() => read(value as never)).toThrow(JsonTypeError);
  });

  it('keeps only proper counts and every finite countsAt', () => {
    const raw = { '2026-03-07': 3, '2026-3-7': 2, '2026-03-08': -1, '2026-03-09': '4' };
    // Bad entries are dropped one by one: '2026-3-7' lacks the leading zeros, -1 is negative and
    // '4' is text, while the proper entry stays.
    expect(parseHabitCounts(raw)).toEqual({ '2026-03-07': 3 });
    expect(parseHabitCounts([3])).toEqual({});
    // countsAt does not check its keys, so 'x' stays with 1.9 cut to 1. Text and null values are
    // dropped.
    expect(parseHabitCountsAt({ x: 1.9, '2026-03-07': 5, y: '6', z: null })).toEqual({
      x: 1,
      '2026-03-07': 5,
    });
  });

  it('drops proofs that do not decode', () => {
    const habit = Habit.fromJson({
      healthProofs: { '2026-03-05': 'steps:9000', '2026-03-06': 9000 },
    });
    // The numeric proof disappears alone; the proof of the neighbouring day is kept.
    expect(habit.healthProofs).toEqual({ '2026-03-05': 'steps:9000' });
  });
});

describe('nested habit records', () => {
  it('clamps and cleans a schedule', () => {
    // An interval is held between 1 and 999, so 0 is raised here and 5000 is lowered below.
    expect(HabitSchedule.fromJson({ interval: 0 }).interval).toBe(1);
    expect(HabitSchedule.fromJson({ interval: 5000 }).interval).toBe(999);
    const s = HabitSchedule.fromJson({
      monthDays: [0, 3, 3, 40, 'x', 2.7],
      yearMonths: [12, 13],
      frequency: 'fortnight',
    });
    // 0 and 40 are no days of a month, 'x' is no number, the second 3 is a duplicate and 2.7 is
    // cut to 2. The result keeps the order of the input and is not sorted.
    expect(s.monthDays).toEqual([3, 2]);
    expect(s.yearMonths).toEqual([12]);
    // An unknown frequency falls back to 'day' and does not fail the read.
    expect(s.frequency).toBe('day');
    // A missing start date is written as 1970-01-01, so a schedule that has been read always
    // carries one.
    expect(s.toJson()).toEqual({
      startDate: '1970-01-01',
      frequency: 'day',
      interval: 1,
      monthDays: [3, 2],
      yearMonths: [12],
    });
  });

  it('clamps an alert and defaults its unit and channel flags', () => {
    // 1200 is lowered to 999 and the unknown unit becomes 'day'. Missing sound and vibration are
    // on, while a missing fromEnd is off.
    const alert = HabitAlert.fromJson({ amount: 1200, unit: 'decade' });
    expect(alert).toMatchObject({
      amount: 999,
      unit: 'day',
      sound: true,
      vibration: true,
      fromEnd: false,
    });
    // A negative amount is raised to 0. A sound of 0 still reads as on, whereas the exact false
    // given for vibration turns it off.
    expect(HabitAlert.fromJson({ amount: -3, sound: 0, vibration: false })).toMatchObject({
      amount: 0,
      sound: true,
      vibration: false,
    });
    // The alert was read without a time, so no time key is written.
    expect(Object.keys(alert.toJson())).toEqual([
      'amount',
      'unit',
      'fromEnd',
      'sound',
      'vibration',
    ]);
  });

  it('reads a reminder', () => {
    // The reminder switch works the other way round from an alert's sound: the text 'true' does
    // not turn it on. The days are cut to whole numbers, and a list of two stays two long.
    const r = HabitReminder.fromJson({ on: 'true', days: [1.5, 0] });
    expect(r.toJson()).toEqual({ on: false, days: [1, 0] });
  });
});

describe('Habit.copyWith', () => {
  // The base has no health link and no legacy steps fields, so whatever appears in them later
  // comes from copyWith.
  const base = Habit.fromJson({ id: 'h', unit: 'km', target: 3, area: 'body', goalId: 'g' });
  const sleep = new HealthLink('sleepHours', 7, '2026-03-01');
  // The fraction shows that the legacy goal is cut and not rounded: 8000.7 has to give 8000, where
  // rounding would give 8001.
  const steps = new HealthLink('steps', 8000.7, '2026-03-02');

  it('a steps link brings the legacy pair, another metric clears it', () => {
    const withSteps = base.copyWith({ health: steps });
    expect([withSteps.healthStepsGoal, withSteps.healthStepsSince]).toEqual([8000, '2026-03-02']);
    // Starting from the copy with steps matters, because only there is an old pair that the sleep
    // link has to remove.
    const withSleep = withSteps.copyWith({ health: sleep });
    // toBe demands the very same HealthLink object, not an equal copy.
    expect(withSleep.health).toBe(sleep);
    expect([withSleep.healthStepsGoal, withSleep.healthStepsSince]).toEqual([undefined, undefined]);
  });

  it('clearHealthSteps removes all three whatever else is given', () => {
    // The first copy sets all three fields so that there is something to clear; the second passes
    // the link again to show that the flag outranks it.
    const cleared = base
      .copyWith({ health: steps })
      .copyWith({ clearHealthSteps: true, health: steps });
    expect([cleared.health, cleared.healthStepsGoal, cleared.healthStepsSince]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('clear flags win over given values and keep the rest', () => {
    // Omitting a field means keeping it, so removal needs a flag of its own. unit, target and area
    // get a flag and a new value together, and the flag wins, while name is simply replaced.
    const c = base.copyWith({
      clearUnit: true,
      unit: 'mi',
      clearTarget: true,
      target: 9,
      clearArea: true,
      area: 'x',
      clearGoalId: true,
      name: 'N',
    });
    expect([c.unit, c.target, c.area, c.goalId, c.name, c.id]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'N',
      'h',
    ]);
    // With nothing given the unit stays, and base itself was not changed by the copy above.
    expect(base.copyWith({}).unit).toBe('km');
  });
});

describe('Habit rules', () => {
  // Without a track, target counts only when goalPerDay is above 1: 3 with target 5 gives 5, but 1
  // with target 5 stays 1. A timer uses its duration, with 0 lifted to 1, food uses its target,
  // and a check habit needs one mark even if goalPerDay says 4.
  it.each<[string, Record<string, unknown>, number]>([
    ['untracked count habit uses target', { goalPerDay: 3, target: 5 }, 5],
    ['untracked count habit without target', { goalPerDay: 3 }, 3],
    ['untracked check habit ignores target', { goalPerDay: 1, target: 5 }, 1],
    ['timer with no duration', { track: 'timer', duration: 0 }, 1],
    ['timer', { track: 'timer', duration: 25 }, 25],
    ['food with target', { track: 'food', target: 3 }, 3],
    ['check track ignores goalPerDay', { track: 'check', goalPerDay: 4 }, 1],
  ])('dailyTarget: %s', (_name, json, expected) => {
    expect(Habit.fromJson(json).dailyTarget).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no owner', {}, true],
    ['an empty owner', { ownerId: '' }, true],
    ["another person's", { ownerId: 'u2' }, false],
  ])('isOwn: %s', (_name, json, expected) => {
    // Neither a missing nor an empty owner names another person, so both count as the user's own.
    expect(Habit.fromJson(json).isOwn).toBe(expected);
  });

  it('effectiveHealth falls back to the legacy steps pair', () => {
    // No health link is given, so one is built from the older goal and start day.
    expect(
      Habit.fromJson({
        healthStepsGoal: 6000,
        healthStepsSince: '2026-01-01',
      }).effectiveHealth?.toJson(),
    ).toEqual({
      metric: 'steps',
      target: 6000,
      since: '2026-01-01',
    });
    // The goal without its start day is not enough to build a link.
    expect(Habit.fromJson({ healthStepsGoal: 6000 }).effectiveHealth).toBeUndefined();
  });

  it('healthProofOn honours the void-through day', () => {
    const habit = Habit.fromJson({
      healthProofs: { '2026-03-05': 'steps:1', '2026-03-06': 'steps:2' },
      healthProofsVoidThrough: '2026-03-05',
    });
    // The void-through day itself is included: its proof exists but no longer counts, and the day
    // after is the first that does.
    expect(habit.healthProofOn('2026-03-05')).toBeUndefined();
    expect(habit.healthProofOn('2026-03-06')).toBe('steps:2');
    expect(habit.healthProofOn('2026-03-07')).toBeUndefined();
    expect(habit.healthProofOn(undefined)).toBeUndefined();
    // Plain objects inherit toString, so a bare lookup by key would return a function here and not
    // undefined.
    expect(habit.healthProofOn('toString')).toBeUndefined();
  });
});
