import { tvlTodayKey } from '../../src/core/date/tvlDayKeys';
import { GroupDayActivity, GroupDayActivityMark, GroupDayParticipant, type GroupDayActivityStatus } from '../../src/data/models/GroupDayActivity';
import { GroupMember } from '../../src/data/models/GroupMember';
import { TimePoint } from '../../src/data/models/parseTime';

/** A local time today. */
export function todayAt(hh: number, mm: number): TimePoint {
  const d = new Date();
  return TimePoint.fromMs(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hh, mm).getTime());
}

/** A person who first marked at hh:mm (untimed when `at` is null), named unless `name` is ''. */
export function person(id: string, at: [number, number] | null, name = id.toUpperCase()): GroupDayParticipant {
  const member = name === '' ? undefined : new GroupMember({ userId: id, name });
  return new GroupDayParticipant(id, at ? todayAt(at[0], at[1]) : undefined, member);
}

/** Today's activity of the given people, one timed mark each, fetched now unless said otherwise. */
export function dayOf(
  people: readonly GroupDayParticipant[],
  f: { status?: GroupDayActivityStatus; fetched?: boolean; day?: string } = {},
): GroupDayActivity {
  const counts = new Array<number>(96).fill(0);
  const marks: GroupDayActivityMark[] = [];
  let lastAt: TimePoint | undefined;
  for (const p of people) {
    marks.push(new GroupDayActivityMark(p.userId, 'h1', p.firstAt, false));
    const m = p.minuteOfDay;
    if (m === undefined || !p.firstAt) continue;
    counts[Math.floor(m / 15)] = (counts[Math.floor(m / 15)] ?? 0) + 1;
    if (!lastAt || p.firstAt.isAfter(lastAt)) lastAt = p.firstAt;
  }
  return new GroupDayActivity(f.day ?? tvlTodayKey(), {
    status: f.status ?? 'ready',
    counts,
    shares: new Array<number>(96).fill(0.5),
    participants: people,
    marks,
    todayN: people.length,
    lastAt,
    loadedAt: f.fetched === false ? undefined : TimePoint.now(),
  });
}

/** The server's anonymous summary: counts per slot and a head count, nobody named. */
export function anonymousDay(todayN: number, slots: Record<number, number> = {}): GroupDayActivity {
  const counts = new Array<number>(96).fill(0);
  for (const [i, c] of Object.entries(slots)) counts[Number(i)] = c;
  return new GroupDayActivity(tvlTodayKey(), {
    status: 'ready',
    counts,
    shares: [],
    todayN,
    aggregated: true,
    loadedAt: TimePoint.now(),
  });
}
