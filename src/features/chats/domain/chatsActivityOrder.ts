import type { ChatMessage, DirectMessage, Message } from '../../../data/models/ChatMessage';
import type { DirectChat } from '../../../data/models/DirectChat';
import type { Group } from '../../../data/models/Group';
import type { TimePoint } from '../../../data/models/parseTime';
import { ChatsEntry } from '../../../routes/ChatsEntry';

/**
 * Activity order of two rows from their newest message and their second time
 * (a group's join time, a chat's creation time): a message beats none, a newer
 * message an older one; without messages the later second time comes first,
 * and a row with neither sorts last. Equal keys compare equal.
 */
function byActivity(
  aLast: ChatMessage | undefined,
  aSecond: TimePoint | undefined,
  bLast: ChatMessage | undefined,
  bSecond: TimePoint | undefined,
): number {
  if (aLast !== undefined && bLast !== undefined) return bLast.createdAt.compareTo(aLast.createdAt);
  if (aLast !== undefined) return -1;
  if (bLast !== undefined) return 1;
  if (aSecond !== undefined && bSecond !== undefined) return bSecond.compareTo(aSecond);
  if (aSecond !== undefined) return -1;
  if (bSecond !== undefined) return 1;
  return 0;
}

/** The groups, newest activity first (a stable sort: equal rows keep their order). */
export function sortByActivity(
  groups: readonly Group[],
  last: ReadonlyMap<string, Message>,
): readonly Group[] {
  const keyed = groups.map((g) => ({ g, m: last.get(g.id) }));
  keyed.sort((a, b) => byActivity(a.m, a.g.joinedAt, b.m, b.g.joinedAt));
  return Object.freeze(keyed.map((k) => k.g));
}

/** The direct chats, newest activity first; chats without messages by creation time. */
export function sortDirectByActivity(
  chats: readonly DirectChat[],
  last: ReadonlyMap<string, DirectMessage>,
): readonly DirectChat[] {
  const keyed = chats.map((c) => ({ c, m: last.get(c.id) }));
  keyed.sort((a, b) => byActivity(a.m, a.c.createdAt, b.m, b.c.createdAt));
  return Object.freeze(keyed.map((k) => k.c));
}

/** Groups and direct chats in one list, interleaved purely by time. */
export function mergeByActivity(
  groups: readonly Group[],
  groupLast: ReadonlyMap<string, Message>,
  chats: readonly DirectChat[],
  chatLast: ReadonlyMap<string, DirectMessage>,
): readonly ChatsEntry[] {
  const keyed: { e: ChatsEntry; m: ChatMessage | undefined; t: TimePoint | undefined }[] = [];
  for (const g of groups)
    keyed.push({ e: ChatsEntry.ofGroup(g), m: groupLast.get(g.id), t: g.joinedAt });
  for (const c of chats)
    keyed.push({ e: ChatsEntry.ofChat(c), m: chatLast.get(c.id), t: c.createdAt });
  keyed.sort((a, b) => byActivity(a.m, a.t, b.m, b.t));
  return Object.freeze(keyed.map((k) => k.e));
}
