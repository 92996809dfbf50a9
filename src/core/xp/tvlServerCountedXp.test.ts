/*
 * Checks the total returned by `tvlServerCountedXp` against sums written out by hand, using
 * habits, goals and snapshots built in memory. The small builders keep each record down to the
 * fields a rule reads, and a fixed time is passed to every call so the day limits do not move with
 * the clock. One test adds up all sources of points in a single snapshot and then repeats the call
 * without a snapshot. The table after it runs one snapshot per row, each built around a single
 * rule or boundary.
 */
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { ProfileSnapshot, type ProfileSnapshotInit } from '../../data/models/ProfileSnapshot';
import { tvlServerCountedXp } from './tvlServerCountedXp';

/**
 * Months count from 0 here, so 2 is March. The parts are local time, so this is noon on 10 March
 * in whatever zone the tests run, and the local date agrees with `TODAY`.
 */
const NOW = new Date(2026, 2, 10, 12);
/**
 * Day keys are compared as text, which matches date order only because year, month and day are
 * zero-padded. With this as today, the last day that counts is 2026-03-11.
 */
const TODAY = '2026-03-10';
const YESTERDAY = '2026-03-09';

/**
 * The id doubles as the name. Leaving out `heldSince` makes a habit of unknown time, which a
 * claimed perfect day does not excuse. An empty log matters too: the habit is then taken to exist
 * from today, so it can undo today's perfect day but not yesterday's.
 */
const habit = (id: string, log: Record<string, boolean>, init: { ownerId?: string; heldSince?: string } = {}) => new Habit({ id, name: id, log, ...init });
/**
 * The instant the perfect-day rows are measured against, to the millisecond. Habit `b` has no log,
 * so it is expected to be marked today unless it was held strictly after this time: 10:00:00.001
 * excuses it and the row gives 10 + 30, while 09:59:59.999 does not and only the mark's 10 is
 * left.
 */
const CLAIMED_AT = '2026-03-10T10:00:00.000Z';
/** Today claimed perfect at 10:00 UTC by habit `a`, beside `b`, held from `held`, left unmarked. */
const claimedBeside = (b: { ownerId?: string; heldSince?: string }): ProfileSnapshotInit => ({
  habits: [habit('a', { [TODAY]: true }, { heldSince: '2026-03-01T08:00:00.000Z' }), habit('b', {}, b)],
  claimedPerfectDays: new Set([TODAY]),
  perfectDayClaimedAt: { [TODAY]: CLAIMED_AT },
});
/** A goal finished by its own value on a day, due far enough ahead to be worth up to 500. */
const byHand = (id: string, day: string) => new Goal({ id, cloudId: `c-${id}`, target: 1, current: 1, completedOn: day, deadline: '2027-01-01' });

describe('tvlServerCountedXp', () => {
  it('counts marked days and claims by the server’s amounts, and nothing of the diary', () => {
    // Three true marks give 3 × 10 = 30; the false one on 3 March adds nothing. Both logs begin on
    // 1 March, so both habits are required that day, and both are marked, which keeps the claimed
    // perfect day worth 30.
    const habits = [
      habit('a', { '2026-03-01': true, '2026-03-02': true, '2026-03-03': false }),
      habit('b', { '2026-03-01': true }),
    ];
    // The claim of 900 is cut to 500 and the 60 is paid whole, as the two goals were finished on
    // different days. Quests are grouped by the first ten characters of their id and the best one
    // of a day counts, not their sum: 40 and 20 on 1 March give 40, and 80 on 2 March is cut to
    // 50. Of the celebrated ids only `first_habit` is in the server's table; the others, `made_up`
    // included, add nothing. The sum is 740.
    const snapshot = ProfileSnapshot.fresh('u1').copyWith({
      habits,
      goals: [byHand('g1', '2026-03-01'), byHand('g2', '2026-03-02')],
      dayMoods: { '2026-03-01': 5 },
      claimedPerfectDays: new Set(['2026-03-01']),
      claimedGoals: { 'c-g1': 900, 'c-g2': 60 },
      claimedQuests: { '2026-03-01-1': 40, '2026-03-01-2': 20, '2026-03-02-1': 80 },
      celebratedAchievements: new Set(['first_habit', 'made_up', 'week_state', 'care30']),
    });
    // 3 days, one perfect day, the goals at most 500, quests at most 50 a day, the first achievement
    // (the mood ones rest on the diary).
    expect(tvlServerCountedXp(snapshot, habits, { now: NOW })).toBe(30 + 30 + 500 + 60 + 40 + 50 + 30);
    // Without a snapshot the function returns right after the marks, so the same habits give 30
    // and no claim or achievement is looked at.
    expect(tvlServerCountedXp(undefined, habits, { now: NOW })).toBe(30);
  });

  // Marks pay in every row that has them, so `xp` lists their points first: 10 + 30 is one mark
  // and a perfect day, and a bare 10 means the 30 was withheld. In the row for a goal due 12
  // March, the days run from 9 March, so a claim of 500 is worth 50 + 5 × 3 = 65. In the row with
  // `createdAt` on 9 March, counting starts on 8 March and finds one mark of the two needed, while
  // the goal made on 2 March counts from 1 March and finds three.
  it.each<{ name: string; init: ProfileSnapshotInit; xp: number }>([
    // Perfect days: only while the day still is one.
    {
      name: 'a claimed perfect day that still is one',
      init: { habits: [habit('a', { [TODAY]: true }), habit('b', { [TODAY]: true })], claimedPerfectDays: new Set([TODAY]) },
      xp: 20 + 30,
    },
    {
      name: 'a claimed perfect day with one habit unmarked again',
      init: { habits: [habit('a', { [TODAY]: true }), habit('b', { [TODAY]: false })], claimedPerfectDays: new Set([TODAY]) },
      xp: 10,
    },
    {
      name: 'a claimed perfect day with every mark taken back',
      init: { habits: [habit('a', { [TODAY]: false })], claimedPerfectDays: new Set([TODAY]) },
      xp: 0,
    },
    {
      name: 'a habit of unknown time added to a perfect day of unknown claim time: today is none, yesterday stays one',
      init: {
        habits: [habit('a', { [YESTERDAY]: true, [TODAY]: true }), habit('new', {})],
        claimedPerfectDays: new Set([YESTERDAY, TODAY]),
      },
      xp: 20 + 30,
    },
    // A habit the user came to have after the claim's time does not undo it.
    { name: 'a habit of their own made after the claim', init: claimedBeside({ heldSince: '2026-03-10T10:00:00.001Z' }), xp: 10 + 30 },
    { name: 'a habit of their own made before the claim, left unmarked', init: claimedBeside({ heldSince: '2026-03-10T09:59:59.999Z' }), xp: 10 },
    { name: 'a habit of unknown time beside a claim of known time', init: claimedBeside({}), xp: 10 },
    { name: 'a habit shared with them, joined after the claim', init: claimedBeside({ ownerId: 'u2', heldSince: '2026-03-10T12:00:00.000Z' }), xp: 10 + 30 },
    // Goals: once, while they exist and are reached.
    { name: 'a claim of a deleted goal', init: { goals: [], claimedGoals: { 'c-g1': 200 } }, xp: 0 },
    {
      name: 'a goal no longer reached',
      init: { goals: [new Goal({ id: 'g1', cloudId: 'c-g1', target: 2, current: 1 })], claimedGoals: { 'c-g1': 200 } },
      xp: 0,
    },
    {
      name: 'a goal claimed by an older version under its device id and again under its cloud id',
      init: { goals: [byHand('g1', YESTERDAY)], claimedGoals: { g1: 200, 'c-g1': 200 } },
      xp: 200,
    },
    {
      name: 'two goals claimed on one UTC day: the first claimed pays',
      init: {
        goals: [byHand('g1', TODAY), byHand('g2', TODAY)],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
        goalClaimedAt: { 'c-g2': '2026-03-10T08:00:00.000Z', 'c-g1': '2026-03-10T09:00:00.000Z' },
      },
      xp: 300,
    },
    {
      // 23:30 and 00:30 of two local days three hours east of UTC.
      name: 'two goals claimed either side of a local midnight east of UTC, on one UTC day: one pays',
      init: {
        goals: [byHand('g1', YESTERDAY), byHand('g2', TODAY)],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
        goalClaimedAt: { 'c-g1': '2026-03-09T20:30:00.000Z', 'c-g2': '2026-03-09T21:30:00.000Z' },
      },
      xp: 200,
    },
    {
      // 18:30 and 19:30 of one local day five hours west of UTC.
      name: 'two goals claimed on one local day west of UTC, either side of a UTC midnight: each pays',
      init: {
        goals: [byHand('g1', YESTERDAY), byHand('g2', YESTERDAY)],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
        goalClaimedAt: { 'c-g1': '2026-03-09T23:30:00.000Z', 'c-g2': '2026-03-10T00:30:00.000Z' },
      },
      xp: 500,
    },
    {
      name: 'of the day’s goals only finished ones are ranked: a later one pays for one no longer finished',
      init: {
        goals: [new Goal({ id: 'g1', cloudId: 'c-g1', target: 2, current: 1 }), byHand('g2', TODAY)],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
        goalClaimedAt: { 'c-g1': '2026-03-10T08:00:00.000Z', 'c-g2': '2026-03-10T09:00:00.000Z' },
      },
      xp: 300,
    },
    {
      name: 'a claim is worth at most what its goal paid on its day: 50 and 5 a day from the day before',
      init: {
        goals: [new Goal({ id: 'g1', cloudId: 'c-g1', target: 1, current: 1, deadline: '2026-03-12' })],
        claimedGoals: { 'c-g1': 500 },
        goalClaimedAt: { 'c-g1': '2026-03-10T09:00:00.000Z' },
      },
      xp: 50 + 5 * 3,
    },
    {
      name: 'a goal of the user’s own marked habit finished on the day of one moved by hand: the first claimed pays',
      init: {
        habits: [habit('h', { [TODAY]: true })],
        goals: [byHand('g1', TODAY), new Goal({ id: 'g2', cloudId: 'c-g2', target: 1, habitIds: ['h'], deadline: '2027-01-01' })],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
        goalClaimedAt: { 'c-g2': '2026-03-10T08:00:00.000Z', 'c-g1': '2026-03-10T08:00:01.000Z' },
      },
      xp: 10 + 300,
    },
    {
      name: 'a goal of the user’s own marked habit pays on a day of its own',
      init: {
        habits: [habit('h', { [TODAY]: true })],
        goals: [byHand('g1', YESTERDAY), new Goal({ id: 'g2', cloudId: 'c-g2', target: 1, habitIds: ['h'], completedOn: TODAY })],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
      },
      xp: 10 + 200 + 300,
    },
    {
      name: 'a goal linked to a habit shared with the user is moved by its marks, not by hand',
      init: {
        habits: [habit('theirs', { [TODAY]: true }, { ownerId: 'u2' })],
        goals: [new Goal({ id: 'g2', cloudId: 'c-g2', target: 1, current: 0, habitIds: ['theirs'], completedOn: TODAY })],
        claimedGoals: { 'c-g2': 300 },
      },
      xp: 10 + 300,
    },
    {
      name: 'a linked goal counts no marks from before the day before it was made',
      init: {
        habits: [habit('h', { '2026-03-01': true, '2026-03-02': true, [YESTERDAY]: true })],
        goals: [
          new Goal({ id: 'g1', cloudId: 'c-g1', target: 2, habitIds: ['h'], createdAt: '2026-03-09T23:30:00Z' }),
          new Goal({ id: 'g2', cloudId: 'c-g2', target: 2, habitIds: ['h'], createdAt: '2026-03-02T08:00:00Z', completedOn: '2026-03-02' }),
        ],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
      },
      xp: 30 + 300,
    },
    {
      name: 'a linked goal with no time of its own counts from yesterday',
      init: {
        habits: [habit('h', { '2026-03-01': true, [YESTERDAY]: true, [TODAY]: true })],
        goals: [new Goal({ id: 'g1', cloudId: 'c-g1', target: 3, habitIds: ['h'] })],
        claimedGoals: { 'c-g1': 200 },
      },
      xp: 30,
    },
    {
      name: 'a goal linked only to habits the user does not have is moved by hand',
      init: {
        habits: [habit('h', { [TODAY]: true })],
        goals: [byHand('g1', TODAY), new Goal({ id: 'g2', cloudId: 'c-g2', target: 1, current: 1, habitIds: ['gone'], completedOn: TODAY, deadline: '2027-01-01' })],
        claimedGoals: { 'c-g1': 200, 'c-g2': 300 },
        goalClaimedAt: { 'c-g1': '2026-03-10T08:00:00.000Z', 'c-g2': '2026-03-10T08:00:00.000Z' },
      },
      xp: 10 + 200,
    },
    // Marks: at most 50 habits a day.
    {
      name: 'sixty habits marked on one day',
      init: { habits: Array.from({ length: 60 }, (_, i) => habit(`h${i}`, { [TODAY]: true })) },
      xp: 500,
    },
    // Quests: real dates only, not after tomorrow, at most 50 a day.
    {
      name: 'quests under rolled-over and future day texts',
      init: { claimedQuests: { '2019-94-90-1': 50, '2026-02-30-1': 50, '2026-03-20-1': 50, [`${TODAY}-1`]: 40 } },
      xp: 40,
    },
  ])('$name', ({ init, xp }) => {
    // The row's fields are spread over a bare snapshot, so whatever a row leaves out takes the
    // constructor's default.
    const snapshot = new ProfileSnapshot({ persistId: 'u1', ...init });
    // Marks are read from the habit list argument, not from the snapshot, so the snapshot's own
    // list has to be handed over as well. `NOW` matters for the quest row: by the real clock, the
    // quest of 20 March would start to count from 19 March on and the total would become 90
    // instead of 40.
    expect(tvlServerCountedXp(snapshot, snapshot.habits, { now: NOW })).toBe(xp);
  });
});
