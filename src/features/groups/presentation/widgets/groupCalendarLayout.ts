import { tvlTodayKey } from '../../../../core/date/tvlDayKeys';
import type { GroupDayMark } from '../../../../data/models/GroupDayMark';
import type { GroupMember } from '../../../../data/models/GroupMember';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The overview calendars' arithmetic: bands, blocks, month rows. Pure, so the views stay thin. */
export const groupCalendarLayout = {
  /** Sunday first; Russian in every language. */
  weekdays: ['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ'] as readonly string[],

  hourLabel(hour: number): string {
    return `${pad2(hour)}:00`;
  },

  /** Two-hour band 0..11 of a time. */
  band(date: Date): number {
    return Math.min(11, Math.max(0, Math.floor(date.getHours() / 2)));
  },

  /** Four-hour block 0..5 of a time. */
  block(date: Date): number {
    return Math.min(5, Math.max(0, Math.floor(date.getHours() / 4)));
  },

  /** Today's marks by band, then by habit, both in the order first met. */
  dayBands(
    feed: readonly GroupDayMark[],
    now: Date = new Date(),
  ): Map<number, Map<string, GroupDayMark[]>> {
    const today = tvlTodayKey(now);
    const bands = new Map<number, Map<string, GroupDayMark[]>>();
    for (const mark of feed) {
      const at = new Date(mark.createdAt.ms);
      if (tvlTodayKey(at) !== today) continue;
      const band = groupCalendarLayout.band(at);
      let habits = bands.get(band);
      if (!habits) bands.set(band, (habits = new Map()));
      const list = habits.get(mark.teamHabitId);
      if (list) list.push(mark);
      else habits.set(mark.teamHabitId, [mark]);
    }
    return bands;
  },

  /** Mark counts keyed "<day key>#<block>". */
  hourCells(marks: readonly GroupDayMark[]): Map<string, number> {
    const cells = new Map<string, number>();
    for (const mark of marks) {
      const at = new Date(mark.createdAt.ms);
      const key = `${tvlTodayKey(at)}#${groupCalendarLayout.block(at)}`;
      cells.set(key, (cells.get(key) ?? 0) + 1);
    }
    return cells;
  },

  /** Up to four dots per cell. */
  dots(count: number): number {
    return count < 1 ? 0 : Math.min(4, count);
  },

  /** The members behind a chip's marks; people who left are skipped, a double mark counts twice. */
  chipPeople(marks: readonly GroupDayMark[], members: readonly GroupMember[]): GroupMember[] {
    const people: GroupMember[] = [];
    for (const mark of marks) {
      const member = members.find((m) => m.userId === mark.userId);
      if (member) people.push(member);
    }
    return people;
  },

  /** A month in weeks from `weekStart` (1 Monday .. 7 Sunday): the empty cells before day 1, its length and rows. */
  month(date: Date, weekStart = 7): { lead: number; length: number; rows: number } {
    const first = new Date(date.getFullYear(), date.getMonth(), 1);
    const start = Number.isInteger(weekStart) && weekStart >= 1 && weekStart <= 7 ? weekStart % 7 : 0;
    const lead = (first.getDay() - start + 7) % 7;
    const length = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
    return { lead, length, rows: Math.ceil((lead + length) / 7) };
  },
} as const;
