/*
 * Checks how one day of group activity is built, from raw marks for members and from minute lists
 * for outsiders. The mark tests follow the steps of `fromMarks`: reducing duplicates, filling
 * slots, raising shares and ordering participants. The pulse tests cover filtering of minutes,
 * conversion from UTC to local slots and refusal of bad input. Slot expectations are written as
 * sparse objects through one helper, so an unexpected entry in another slot fails the test as
 * well.
 */
import { GroupDayActivity, GroupDayActivityMark } from './GroupDayActivity';
import { GroupMember } from './GroupMember';
import { TimePoint } from './parseTime';

// Local wall times on one day, so slots are right in any time zone.
const at = (h: number, m: number) => TimePoint.fromDate(new Date(2026, 2, 7, h, m), true);
const habit = (userId: string, itemId: string, time?: TimePoint) => new GroupDayActivityMark(userId, itemId, time, false);
const task = (userId: string, itemId: string, time?: TimePoint) => new GroupDayActivityMark(userId, itemId, time, true);
/**
 * Keeps only filled slots, keyed by index: a list with 1 at position 40 and 0 elsewhere becomes `{
 * 40: 1 }`.
 */
const nonZero = (list: readonly number[]) => Object.fromEntries(list.flatMap((v, i) => (v ? [[i, v]] : [])));

describe('GroupDayActivity.fromMarks', () => {
  // The pairs sit on slot edges: 10:14 is minute 614, and 614 / 15 rounds down to 40, while minute
  // 615 is exactly 41. The first and last minutes of the day pin slots 0 and 95.
  it.each<[string, number, number, number]>([
    ['00:00', 0, 0, 0],
    ['10:14', 10, 14, 40],
    ['10:15', 10, 15, 41],
    ['23:59', 23, 59, 95],
  ])('puts a mark at %s into its quarter-hour', (_n, h, m, slot) => {
    const a = GroupDayActivity.fromMarks('2026-03-07', [habit('u', 'h', at(h, m))], [], new Map());
    expect(nonZero(a.counts)).toEqual({ [slot]: 1 });
    expect(a.counts).toHaveLength(96);
  });

  // Of the five marks, two are dropped for an empty user or item id. The other three share one
  // key, where 9:40 replaces the untimed mark and 8:10 replaces 9:40; minute 490 falls in slot 32.
  it('keeps the earliest timed mark of one item and member', () => {
    const a = GroupDayActivity.fromMarks(
      '2026-03-07',
      [habit('u', 'h'), habit('u', 'h', at(9, 40)), habit('u', 'h', at(8, 10)), habit('', 'h', at(7, 0)), habit('u', '', at(7, 0))],
      [],
      new Map(),
    );
    expect(a.marks).toHaveLength(1);
    expect(nonZero(a.counts)).toEqual({ 32: 1 });
    expect(a.participants[0]?.minuteOfDay).toBe(8 * 60 + 10);
    expect(a.lastAt?.isAtSameMomentAs(at(8, 10))).toBe(true);
    expect(a.todayN).toBe(1);
    // Freezing matters because `withStatus` hands the same arrays on to the new instance.
    expect(Object.isFrozen(a.counts)).toBe(true);
  });

  it('raises shares by the planned items each member had done', () => {
    // Three planned items make each one worth a third; `v` has no plan at all.
    const planned = new Map([['u', new Set(['habit:a', 'habit:b', 'task:c'])]]);
    const a = GroupDayActivity.fromMarks(
      '2026-03-07',
      [task('u', 'c', at(12, 0)), habit('u', 'a', at(8, 5)), habit('u', 'z', at(13, 0)), habit('v', 'a', at(14, 0))],
      [],
      planned,
    );
    // The marks arrive out of order, so this also proves the sorting by time: `a` at 8:05 gives
    // 1/3, then `c` at 12:00 gives 2/3. The unplanned `z` and the mark of `v` add nothing.
    expect(nonZero(a.shares)).toEqual({ 32: 1 / 3, 48: 2 / 3 });
  });

  it('counts an untimed mark as done for the shares but in no slot', () => {
    const planned = new Map([['u', new Set(['habit:a', 'habit:b'])]]);
    // The untimed `a` sorts before `b`, so by 9:00 two of two planned items are done and slot 36
    // gets the full share.
    const a = GroupDayActivity.fromMarks('2026-03-07', [habit('u', 'b', at(9, 0)), habit('u', 'a')], [], planned);
    expect(nonZero(a.counts)).toEqual({ 36: 1 });
    expect(nonZero(a.shares)).toEqual({ 36: 1 });
    expect(a.timedMarks).toHaveLength(1);
  });

  it('orders participants by first time, untimed last, ties by id', () => {
    const members = [new GroupMember({ userId: 'b', name: 'Боря' })];
    const a = GroupDayActivity.fromMarks(
      '2026-03-07',
      [habit('z', 'h'), habit('c', 'h', at(9, 0)), habit('b', 'h', at(9, 0)), habit('a', 'h', at(7, 0)), habit('y', 'h')],
      members,
      new Map(),
    );
    // `b` and `c` tie at 9:00 and `y` and `z` have no time, so the id decides within both pairs.
    expect(a.participants.map((p) => p.userId)).toEqual(['a', 'b', 'c', 'y', 'z']);
    expect(a.participants[1]?.member?.name).toBe('Боря');
    expect(a.participants[0]?.member).toBeUndefined();
    // People whose marks have no time still count as participants.
    expect(a.todayN).toBe(5);
  });

  it('lists timed habit marks in time order, without task marks', () => {
    const a = GroupDayActivity.fromMarks(
      '2026-03-07',
      [task('u', 't', at(7, 0)), habit('u', 'h1', at(9, 0)), habit('v', 'h1', at(6, 30))],
      [],
      new Map(),
    );
    // The task at 7:00 is left out, and 6:30 moves ahead of 9:00 although it was given last.
    expect(a.timedMarks.map((m) => [m.userId, m.teamHabitId])).toEqual([['v', 'h1'], ['u', 'h1']]);
  });
});

describe('GroupDayActivity.fromPulse', () => {
  // Slot of a UTC minute of the day, as this device shows it.
  const localSlot = (min: number) => {
    // The pulse counts minutes from UTC midnight but slots are local: minute 600 is slot 40 on a
    // UTC device and slot 52 at UTC+3.
    const d = new Date(Date.UTC(2026, 2, 7) + min * 60_000);
    return Math.floor((d.getHours() * 60 + d.getMinutes()) / 15);
  };

  it('counts valid minutes only when two or more took part', () => {
    const a = GroupDayActivity.fromPulse('2026-03-07', { todayN: 3, mins: [600, 615, 1440, -5, '10'] });
    // Only 600 and 615 survive: 1440 is already the next day, -5 is negative and `'10'` is text,
    // which is not converted.
    expect(a.counts.reduce((s, v) => s + v, 0)).toBe(2);
    expect(a.counts[localSlot(600)]).toBeGreaterThan(0);
    expect(a.counts[localSlot(615)]).toBeGreaterThan(0);
    expect(a).toMatchObject({ status: 'ready', todayN: 3, aggregated: true, participants: [], marks: [], shares: [] });
    // With a single participant the minutes are ignored, yet the participant count is still
    // reported.
    const one = GroupDayActivity.fromPulse('2026-03-07', { todayN: 1, mins: [600] });
    expect(one.counts.every((v) => v === 0)).toBe(true);
    expect(one.todayN).toBe(1);
  });

  it('places the minutes of a day before the year 100 in that year, not in 19xx', () => {
    // Berlin kept its local mean time (+0:53:28) in year 50, but Central European Time in 1950.
    const at = new Date(0);
    // `setUTCFullYear` takes 50 literally, which `Date.UTC` would not, so the expected slot uses
    // the offset of the right year.
    at.setUTCFullYear(50, 2, 7);
    at.setUTCHours(10, 0, 0, 0);
    const slot = Math.floor((at.getHours() * 60 + at.getMinutes()) / 15);
    const a = GroupDayActivity.fromPulse('0050-03-07', { todayN: 2, mins: [600] });
    expect(a.counts[slot]).toBe(1);
  });

  it('truncates a fractional count', () => {
    expect(GroupDayActivity.fromPulse('2026-03-07', { todayN: 2.7 }).todayN).toBe(2);
  });

  // `Infinity` has the type number, so a type check alone would let it through.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['negative', -1],
    ['text', '3'],
    ['infinite', Infinity],
  ])('refuses a %s participant count', (_n, todayN) => {
    expect(() => GroupDayActivity.fromPulse('2026-03-07', { todayN })).toThrow('Invalid activity participant count');
  });

  it('refuses a day key that is not a date', () => {
    expect(() => GroupDayActivity.fromPulse('today', { todayN: 2 })).toThrow();
  });
});

describe('GroupDayActivity.withStatus', () => {
  it('keeps the content', () => {
    const ready = GroupDayActivity.fromMarks('2026-03-07', [habit('u', 'h', at(9, 0))], [], new Map());
    const loading = ready.withStatus('loading');
    expect(loading.status).toBe('loading');
    expect(loading.day).toBe('2026-03-07');
    // `toBe` compares identity: the status change must reuse the arrays and the load time, not
    // rebuild them.
    expect(loading.counts).toBe(ready.counts);
    expect(loading.participants).toBe(ready.participants);
    expect(loading.loadedAt).toBe(ready.loadedAt);
    expect(new GroupDayActivity('2026-03-07')).toMatchObject({ status: 'initial', counts: [], todayN: 0, aggregated: false });
  });
});
