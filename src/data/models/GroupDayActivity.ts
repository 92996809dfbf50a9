import { parseKey } from '../../core/date/tvlDayKeys';
import { dayNumber } from '../../core/habits/calendarDate';
import { GroupDayMark } from './GroupDayMark';
import type { GroupMember } from './GroupMember';
import { asJsonList, type JsonMap } from './jsonReaders';
import { TimePoint } from './parseTime';
import { asLocal } from './readTime';

const SLOTS = 96;
const MINUTES_PER_DAY = 1440;
const MS_PER_DAY = MINUTES_PER_DAY * 60_000;

export type GroupDayActivityStatus = 'initial' | 'loading' | 'ready' | 'failed' | 'unavailable';

export const GroupDayActivityStatus = {
  toText(status: GroupDayActivityStatus): string {
    return `GroupDayActivityStatus.${status}`;
  },
} as const;

/** A malformed day pulse from the server. */
export class ActivityFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** One mark of a group item as the server access reads it. */
export class GroupDayActivityMark {
  constructor(
    readonly userId: string,
    /** The task id or the team habit id. */
    readonly itemId: string,
    /** Absent when the server row gave no usable time. */
    readonly createdAt: TimePoint | undefined,
    readonly isTask: boolean,
  ) {}

  get itemKey(): string {
    return `${this.isTask ? 'task:' : 'habit:'}${this.itemId}`;
  }
}

/** A member who marked something on the day. */
export class GroupDayParticipant {
  constructor(
    readonly userId: string,
    /** Earliest mark time; absent when none of his marks has a time. */
    readonly firstAt: TimePoint | undefined,
    /** Absent when he is not in the member list. */
    readonly member: GroupMember | undefined,
  ) {}

  get minuteOfDay(): number | undefined {
    if (this.firstAt === undefined) return undefined;
    const d = this.firstAt.toDate();
    return d.getHours() * 60 + d.getMinutes();
  }
}

interface ActivityFields {
  status: GroupDayActivityStatus;
  counts: readonly number[];
  shares: readonly number[];
  participants: readonly GroupDayParticipant[];
  marks: readonly GroupDayActivityMark[];
  todayN: number;
  lastAt: TimePoint | undefined;
  aggregated: boolean;
  loadedAt: TimePoint | undefined;
}

/** Quarter-hour slot of a local time: 0 for 00:00..00:14, 95 for 23:45..23:59. */
function slotOf(p: TimePoint): number {
  const d = p.toDate();
  return Math.floor((d.getHours() * 60 + d.getMinutes()) / 15);
}

function earlier(a: TimePoint | undefined, b: TimePoint | undefined): boolean {
  return a !== undefined && (b === undefined || a.isBefore(b));
}

function compareTimes(a: TimePoint | undefined, b: TimePoint | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? -1 : 1;
  return a.compareTo(b);
}

/** One group's activity on one day, in 96 quarter-hour slots. */
export class GroupDayActivity implements ActivityFields {
  readonly day: string;
  readonly status: GroupDayActivityStatus;
  /** Marks per quarter-hour. */
  readonly counts: readonly number[];
  /** Per quarter-hour, the highest share of his own planned items any member had done when marking in it. */
  readonly shares: readonly number[];
  readonly participants: readonly GroupDayParticipant[];
  /** At most one mark per item and member. */
  readonly marks: readonly GroupDayActivityMark[];
  readonly todayN: number;
  readonly lastAt: TimePoint | undefined;
  /** Built from the aggregated pulse: only counts and `todayN` are filled. */
  readonly aggregated: boolean;
  readonly loadedAt: TimePoint | undefined;

  constructor(day: string, f: Partial<ActivityFields> = {}) {
    this.day = day;
    this.status = f.status ?? 'initial';
    this.counts = f.counts ?? [];
    this.shares = f.shares ?? [];
    this.participants = f.participants ?? [];
    this.marks = f.marks ?? [];
    this.todayN = f.todayN ?? 0;
    this.lastAt = f.lastAt;
    this.aggregated = f.aggregated ?? false;
    this.loadedAt = f.loadedAt;
  }

  /** Builds the day of a member's view from the raw marks and what each member planned. */
  static fromMarks(
    day: string,
    marks: readonly GroupDayActivityMark[],
    members: readonly GroupMember[],
    planned: ReadonlyMap<string, ReadonlySet<string>>,
  ): GroupDayActivity {
    // 1. One mark per item and member; the earliest timed one wins.
    const reduced = new Map<string, GroupDayActivityMark>();
    for (const m of marks) {
      if (m.userId === '' || m.itemId === '') continue;
      const key = `${m.itemKey}\u0000${m.userId}`;
      const kept = reduced.get(key);
      const mark = m.createdAt === undefined ? m : new GroupDayActivityMark(m.userId, m.itemId, asLocal(m.createdAt), m.isTask);
      if (kept === undefined || earlier(mark.createdAt, kept.createdAt)) reduced.set(key, mark);
    }
    const list = Array.from(reduced.values());

    // 2. Participants at their earliest time.
    const firstAt = new Map<string, TimePoint | undefined>();
    for (const m of list) {
      if (!firstAt.has(m.userId)) firstAt.set(m.userId, m.createdAt);
      else if (earlier(m.createdAt, firstAt.get(m.userId))) firstAt.set(m.userId, m.createdAt);
    }

    // 3. Counts per slot and the latest time.
    const counts = new Array<number>(SLOTS).fill(0);
    let lastAt: TimePoint | undefined;
    for (const m of list) {
      if (m.createdAt === undefined) continue;
      const slot = slotOf(m.createdAt);
      counts[slot] = (counts[slot] ?? 0) + 1;
      if (lastAt === undefined || m.createdAt.isAfter(lastAt)) lastAt = m.createdAt;
    }

    // 4. Shares: untimed marks count as done before any timed one.
    const shares = new Array<number>(SLOTS).fill(0);
    const done = new Map<string, Set<string>>();
    for (const m of [...list].sort((a, b) => compareTimes(a.createdAt, b.createdAt))) {
      const plan = planned.get(m.userId);
      if (plan === undefined || plan.size === 0 || !plan.has(m.itemKey)) continue;
      let mine = done.get(m.userId);
      if (mine === undefined) {
        mine = new Set();
        done.set(m.userId, mine);
      }
      mine.add(m.itemKey);
      if (m.createdAt === undefined) continue;
      const share = Math.min(1, Math.max(0, mine.size / plan.size));
      const slot = slotOf(m.createdAt);
      if (share > (shares[slot] ?? 0)) shares[slot] = share;
    }

    // 5. Participants: timed ones first by time, then by user id.
    const byId = new Map(members.map((m) => [m.userId, m]));
    const participants = Array.from(firstAt, ([userId, at]) => new GroupDayParticipant(userId, at, byId.get(userId)));
    participants.sort((a, b) => {
      if (a.firstAt !== undefined && b.firstAt !== undefined) {
        const c = a.firstAt.compareTo(b.firstAt);
        if (c !== 0) return c;
      } else if (a.firstAt !== b.firstAt) {
        return a.firstAt === undefined ? 1 : -1;
      }
      return a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0;
    });

    return new GroupDayActivity(day, {
      status: 'ready',
      counts: Object.freeze(counts),
      shares: Object.freeze(shares),
      participants: Object.freeze(participants),
      marks: Object.freeze(list),
      todayN: firstAt.size,
      lastAt,
      aggregated: false,
      loadedAt: TimePoint.now(),
    });
  }

  /**
   * Builds the day of an outside view from the server's aggregated pulse.
   * Throws on a bad participant count or a malformed day key.
   */
  static fromPulse(day: string, pulse: JsonMap): GroupDayActivity {
    const n = pulse.todayN;
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) {
      throw new ActivityFormatError('Invalid activity participant count');
    }
    const todayN = Math.trunc(n);
    // Calendar day numbers, not Date.UTC, which reads the years 0..99 as 19xx.
    const midnightUtc = dayNumber(parseKey(day)) * MS_PER_DAY;
    const counts = new Array<number>(SLOTS).fill(0);
    const mins = asJsonList(pulse.mins);
    // One person's times are never shown.
    if (todayN >= 2 && mins !== undefined) {
      for (const e of mins) {
        if (typeof e !== 'number' || !Number.isFinite(e) || e < 0 || e >= MINUTES_PER_DAY) continue;
        const slot = slotOf(TimePoint.fromMs(midnightUtc + Math.trunc(e) * 60_000));
        counts[slot] = (counts[slot] ?? 0) + 1;
      }
    }
    return new GroupDayActivity(day, {
      status: 'ready',
      counts: Object.freeze(counts),
      shares: Object.freeze([]),
      participants: Object.freeze([]),
      marks: Object.freeze([]),
      todayN,
      aggregated: true,
      loadedAt: TimePoint.now(),
    });
  }

  withStatus(status: GroupDayActivityStatus): GroupDayActivity {
    return new GroupDayActivity(this.day, { ...this, status });
  }

  /** The timed habit marks, earliest first. */
  get timedMarks(): GroupDayMark[] {
    const out: GroupDayMark[] = [];
    for (const m of this.marks) {
      if (!m.isTask && m.createdAt !== undefined) out.push(new GroupDayMark(m.userId, m.itemId, m.createdAt));
    }
    return out.sort((a, b) => a.createdAt.compareTo(b.createdAt));
  }
}
