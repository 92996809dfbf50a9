/*
 * Pins the calendar arithmetic with fixed dates: bands and blocks of a time, grouping and counting
 * of marks, the people of a chip and the shape of a month. Times are built and read in local time,
 * so the expected hours hold in any time zone.
 */
import { GroupDayMark } from '../../../../data/models/GroupDayMark';
import { GroupMember } from '../../../../data/models/GroupMember';
import { TimePoint } from '../../../../data/models/parseTime';
import { groupCalendarLayout } from './groupCalendarLayout';

/**
 * Half a minute before midnight, so marks from that morning must still count as today's.
 */
const NOW = new Date(2026, 0, 15, 23, 59, 30);
const at = (h: number, m: number, day = 15) => TimePoint.fromDate(new Date(2026, 0, day, h, m));
const mark = (user: string, habit: string, time: TimePoint) => new GroupDayMark(user, habit, time);

describe('groupCalendarLayout', () => {
  it.each([
    [23, 59, 11, '22:00', 5],
    [4, 0, 2, '04:00', 1],
    [0, 0, 0, '00:00', 0],
  ])('a mark at %d:%d stands in band %d (row %s) and block %d', (h, m, band, label, block) => {
    const date = new Date(2026, 0, 15, h, m);
    expect(groupCalendarLayout.band(date)).toBe(band);
    expect(groupCalendarLayout.hourLabel(band * 2)).toBe(label);
    expect(groupCalendarLayout.block(date)).toBe(block);
  });

  it('groups today marks by band then habit, in the order met, and leaves other days out', () => {
    const bands = groupCalendarLayout.dayBands(
      [
        mark('a', 'h2', at(9, 0)),
        mark('b', 'h1', at(9, 30)),
        mark('c', 'h2', at(10, 59)),
        mark('d', 'h1', at(9, 0, 14)),
      ],
      NOW,
    );
    // 10:59 opens band 5, and the mark of the 14th adds nothing to band 4.
    expect([...bands.keys()]).toEqual([4, 5]);
    // h2 comes before h1 because its mark was met first; the order is not alphabetical.
    expect([...bands.get(4)!.entries()].map(([h, l]) => [h, l.map((m) => m.userId)])).toEqual([
      ['h2', ['a']],
      ['h1', ['b']],
    ]);
  });

  it('counts marks per day and block, with at most four dots', () => {
    const marks = Array.from({ length: 7 }, (_, i) => mark(`u${i}`, 'h', at(1, i)));
    const cells = groupCalendarLayout.hourCells([...marks, mark('x', 'h', at(21, 0))]);
    expect(cells.get('2026-01-15#0')).toBe(7);
    expect(cells.get('2026-01-15#5')).toBe(1);
    // The count in a cell stays 7; only the dots are capped.
    expect([0, 1, 7].map(groupCalendarLayout.dots)).toEqual([0, 1, 4]);
  });

  it('lists the people of a chip, skipping those who left and keeping double marks', () => {
    const members = ['a', 'b', 'c', 'd', 'e'].map(
      (u) => new GroupMember({ userId: u, role: 'member' }),
    );
    const marks = ['a', 'b', 'gone', 'c', 'd', 'a'].map((u) => mark(u, 'h', at(9, 0)));
    const people = groupCalendarLayout.chipPeople(marks, members);
    expect(people.map((p) => p.userId)).toEqual(['a', 'b', 'c', 'd', 'a']);
  });

  // The columns are week start, lead, length and rows. August 2026 starts on a Saturday: 6 empty
  // cells and 31 days make 37, which needs 6 rows. February 2026 fits 4 rows in Sunday weeks, but
  // a lead of 6 in Monday weeks makes it 5.
  it.each([
    ['a 28-day month from a Sunday', new Date(2026, 1, 10), 7, 0, 28, 4],
    ['a 31-day month from a Saturday', new Date(2026, 7, 20), 7, 6, 31, 6],
    ['a month from a Thursday', new Date(2026, 0, 1), 7, 4, 31, 5],
    ['a month from a Sunday in Monday weeks', new Date(2026, 1, 10), 1, 6, 28, 5],
    ['a month from a Thursday in Monday weeks', new Date(2026, 0, 1), 1, 3, 31, 5],
  ])('%s', (_name, date, weekStart, lead, length, rows) => {
    expect(groupCalendarLayout.month(date, weekStart)).toEqual({ lead, length, rows });
  });

  it('labels weeks from Sunday in Russian', () => {
    expect(groupCalendarLayout.weekdays).toEqual(['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ']);
  });
});
