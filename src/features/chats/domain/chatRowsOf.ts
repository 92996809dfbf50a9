import type { ChatMessage } from '../../../data/models/ChatMessage';
import { ChatListRow } from './ChatListRow';

function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The list rows of a conversation, oldest first: a day row before each new local day, the
 * divider before the first unread message, and one row per run of one media group (an album,
 * started anew after either divider). Group chats mark the first message of each author's run.
 * A row equal to one of `previous` is that very object, so unchanged cells do not render again.
 */
export function chatRowsOf<M extends ChatMessage>(
  messages: readonly M[],
  firstUnreadId: string | undefined,
  options: { authorRuns: boolean; previous?: readonly ChatListRow<M>[] },
): readonly ChatListRow<M>[] {
  const rows: ChatListRow<M>[] = [];
  let prevDay: number | undefined;
  let prevAuthor: string | undefined;
  let dayEnd = -Infinity;
  for (const m of messages) {
    // A new local day only past the end of the current one: one date per day, not per message.
    const ms = m.createdAt.toDate().getTime();
    if (ms >= dayEnd || prevDay === undefined || ms < prevDay) {
      const day = localDay(new Date(ms));
      const start = day.getTime();
      if (prevDay !== start) {
        rows.push(ChatListRow.dayOf<M>(day));
        prevDay = start;
        prevAuthor = undefined;
      }
      dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    }
    if (firstUnreadId !== undefined && firstUnreadId === m.id) {
      rows.push(ChatListRow.divider<M>());
      prevAuthor = undefined;
    }
    const group = m.mediaGroupId;
    const last = rows[rows.length - 1];
    if (group && last?.kind === 'message' && last.message?.mediaGroupId === group) {
      rows[rows.length - 1] = last.withFollower(m);
      continue;
    }
    const first = options.authorRuns && m.userId !== prevAuthor;
    rows.push(ChatListRow.messageOf(m, first, group ? [] : undefined));
    prevAuthor = m.userId;
  }
  const previous = options.previous;
  if (!previous || previous.length === 0) return rows;
  const byKey = new Map(previous.map((r) => [r.key, r]));
  return rows.map((r) => {
    const old = byKey.get(r.key);
    return old !== undefined && r.sameAs(old) ? old : r;
  });
}
