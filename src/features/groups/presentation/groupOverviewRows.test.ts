/*
 * Checks which overview rows an admin sees, and the two streak counts over the 28-day window. The
 * logs are built from lists of day offsets, where 0 is today, and one fixed noon is passed to both
 * the builder and the counters, so their day keys agree.
 */
import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import { groupOverviewRows } from './groupOverviewRows';
import { groupStreaks } from './groupStreaks';

const NOW = new Date(2026, 2, 29, 12, 0); // the day Berlin moves its clocks

function logsOn(daysBack: number[]) {
  return new Map(daysBack.map((i) => [tvlDayKeyOffset(i, NOW), new Map([['h', new Set(['u'])]])]));
}
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('groupOverviewRows', () => {
  it.each([
    [true, ['members', 'requests', 'admins', 'history']],
    [false, ['members', 'history']],
  ])('admin %s', (admin, rows) => {
    expect(groupOverviewRows(admin)).toEqual(rows);
  });
});

// With marks on days 2 to 10, the current streak stops at day 1 and is 0, while the best run is 9.
describe('groupStreaks', () => {
  it.each([
    ['five days before today, none today', range(1, 5), 5, 5],
    ['the same with today', range(0, 5), 6, 6],
    ['none today or yesterday', range(2, 10), 0, 9],
    ['all 28 days', range(0, 27), 28, 28],
    ['one gap splits the best run', [...range(0, 9), ...range(11, 27)], 10, 17],
    ['an empty day entry counts as no mark', [], 0, 0],
  ])('%s', (_name, days, current, best) => {
    const logs = logsOn(days);
    if (days.length === 0) logs.set(tvlDayKeyOffset(0, NOW), new Map());
    expect([groupStreaks.current(logs, NOW), groupStreaks.best(logs, NOW)]).toEqual([
      current,
      best,
    ]);
  });
});
