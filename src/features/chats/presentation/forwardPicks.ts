import type { ChatsState } from '../cubit/ChatsState';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import type { ChatsSegment } from './widgets/ChatsSegment';

/** The picked chats in pick order: a picked id is dropped (every entry of it), another appended. */
export function togglePicked(picked: readonly ChatsEntry[], entry: ChatsEntry): readonly ChatsEntry[] {
  return picked.some((e) => e.id === entry.id) ? picked.filter((e) => e.id !== entry.id) : [...picked, entry];
}

/**
 * The entries of a segment whose name holds the filter: a group's name, or the other
 * person's stored name (a partner who did not load never matches a filter). A chat with
 * someone of `shut` (across a known block) is left out: a copy could not reach them.
 */
export function forwardVisibleEntries(
  state: ChatsState,
  segment: ChatsSegment,
  filter: string,
  shut: ReadonlySet<string> = new Set(),
): readonly ChatsEntry[] {
  const all = segment === 'groups' ? state.groupEntries : segment === 'direct' ? state.directEntries : state.allEntries;
  const list = shut.size === 0 ? all : all.filter((e) => !e.chat || !shut.has(e.chat.otherOf(state.myId) ?? ''));
  const q = filter.trim().toLowerCase();
  if (q === '') return list;
  return list.filter((e) => {
    const name = e.group ? e.group.name : e.chat ? state.otherOf(e.chat)?.name : undefined;
    return name !== undefined && name.toLowerCase().includes(q);
  });
}

/** The segment badges: every direct chat's and every group's unread messages, whatever is shown. */
export function forwardSegmentCounts(state: ChatsState): ReadonlyMap<ChatsSegment, number> {
  let direct = 0;
  for (const n of state.directUnread.values()) direct += n;
  let groups = 0;
  for (const n of state.unread.values()) groups += n;
  return new Map<ChatsSegment, number>([
    ['direct', direct],
    ['groups', groups],
  ]);
}
