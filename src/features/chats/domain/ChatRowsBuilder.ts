import type { ChatMessage } from '../../../data/models/ChatMessage';
import { ChatListRow } from './ChatListRow';

function localDay(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Where a day row stands: its row and the first message under it. */
interface DayStart {
  readonly row: number;
  readonly message: number;
}

/**
 * Builds a conversation's rows message by message, oldest first, and rebuilds a changed list
 * from the day of its first changed message: one arrival costs that day's rows, not the list's.
 */
export class ChatRowsBuilder<M extends ChatMessage> {
  // Never changed once returned: a rebuild starts from a copy.
  private rows: ChatListRow<M>[] = [];
  private days: DayStart[] = [];
  private messages: readonly M[] = [];
  private firstUnreadId: string | undefined;
  private prevDay: number | undefined;
  private prevAuthor: string | undefined;
  private dayEnd = -Infinity;

  constructor(private readonly authorRuns: boolean) {}

  /**
   * The rows of `messages`. A row equal to one built before is that very object, so unchanged
   * cells do not render again; `previous` adds rows built elsewhere to reuse.
   */
  build(
    messages: readonly M[],
    firstUnreadId: string | undefined,
    previous?: readonly ChatListRow<M>[],
  ): readonly ChatListRow<M>[] {
    const old = this.rows;
    const from = firstUnreadId === this.firstUnreadId ? this.restartPoint(messages) : undefined;
    if (from === undefined) this.reset();
    else this.cutTo(from);
    const kept = this.rows.length;
    this.messages = messages;
    this.firstUnreadId = firstUnreadId;
    for (let i = from?.message ?? 0; i < messages.length; i++) this.push(messages[i] as M, i);
    const reuse = previous && previous.length > 0 ? previous : old.slice(kept);
    if (reuse.length > 0) {
      const byKey = new Map(reuse.map((r) => [r.key, r]));
      for (let i = kept; i < this.rows.length; i++) {
        const row = this.rows[i] as ChatListRow<M>;
        const was = byKey.get(row.key);
        if (was !== undefined && row.sameAs(was)) this.rows[i] = was;
      }
    }
    return this.rows;
  }

  /** The day of the last message both builds share; none when they share no first message. */
  private restartPoint(messages: readonly M[]): DayStart | undefined {
    const last = this.messages;
    const n = Math.min(last.length, messages.length);
    let same = 0;
    while (same < n && last[same] === messages[same]) same++;
    if (same === 0) return undefined;
    let lo = 0;
    let hi = this.days.length - 1;
    let found: DayStart | undefined;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const day = this.days[mid] as DayStart;
      // Strictly before: a message put in front of a day's first may belong to the day before.
      if (day.message < same) {
        found = day;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found;
  }

  private reset(): void {
    this.rows = [];
    this.days = [];
    this.prevDay = undefined;
    this.prevAuthor = undefined;
    this.dayEnd = -Infinity;
  }

  /** Keeps the rows before `day` and starts over at its first message. */
  private cutTo(day: DayStart): void {
    this.rows = this.rows.slice(0, day.row);
    this.days = this.days.slice(0, this.days.indexOf(day));
    this.prevDay = undefined;
    this.prevAuthor = undefined;
    this.dayEnd = -Infinity;
  }

  private push(m: M, index: number): void {
    // A new local day only past the end of the current one: one date per day, not per message.
    const ms = m.createdAt.toDate().getTime();
    if (ms >= this.dayEnd || this.prevDay === undefined || ms < this.prevDay) {
      const day = localDay(ms);
      const start = day.getTime();
      if (this.prevDay !== start) {
        this.days.push({ row: this.rows.length, message: index });
        this.rows.push(ChatListRow.dayOf<M>(day));
        this.prevDay = start;
        this.prevAuthor = undefined;
      }
      this.dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    }
    if (this.firstUnreadId !== undefined && this.firstUnreadId === m.id) {
      this.rows.push(ChatListRow.divider<M>());
      this.prevAuthor = undefined;
    }
    const group = m.mediaGroupId;
    const last = this.rows[this.rows.length - 1];
    if (group && last?.kind === 'message' && last.message?.mediaGroupId === group) {
      this.rows[this.rows.length - 1] = last.withFollower(m);
      return;
    }
    const first = this.authorRuns && m.userId !== this.prevAuthor;
    this.rows.push(ChatListRow.messageOf(m, first, group ? [] : undefined));
    this.prevAuthor = m.userId;
  }
}
