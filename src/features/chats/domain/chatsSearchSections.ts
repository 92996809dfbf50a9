import type { ChatsEntry } from '../../../routes/ChatsEntry';
import type { ChatsState } from '../cubit/ChatsState';

export type ChatsSearchSections =
  | { readonly kind: 'empty' }
  | { readonly kind: 'browse'; readonly important: readonly ChatsEntry[]; readonly recents: readonly ChatsEntry[] }
  | { readonly kind: 'results'; readonly recents: readonly ChatsEntry[]; readonly chats: readonly ChatsEntry[] }
  | { readonly kind: 'nothing' };

/** What an entry is searched by: the group's name or the partner's stored name (empty when not loaded). */
export function chatsSearchName(state: ChatsState, entry: ChatsEntry): string {
  if (entry.group) return entry.group.name;
  const other = entry.chat ? state.otherOf(entry.chat) : undefined;
  return other?.name ?? '';
}

/**
 * The search page's body over what the chat list holds. Without a query (blanks count as none):
 * the pinned chats and the recent picks; with one: the matching recents, then the other
 * matching chats in list order, each chat once.
 */
export function chatsSearchSections(state: ChatsState, recentIds: readonly string[], query: string): ChatsSearchSections {
  const entries = state.allEntries;
  const byId = new Map(entries.map((e) => [e.id, e]));
  const recents = recentIds.flatMap((id) => byId.get(id) ?? []);
  const q = query.trim().toLowerCase();
  if (q === '') {
    const important = entries.filter((e) => state.isEntryPinned(e));
    return important.length === 0 && recents.length === 0 ? { kind: 'empty' } : { kind: 'browse', important, recents };
  }
  const matches = (e: ChatsEntry) => chatsSearchName(state, e).toLowerCase().includes(q);
  const foundRecents = recents.filter(matches);
  const taken = new Set(foundRecents.map((e) => e.id));
  const chats = entries.filter((e) => !taken.has(e.id) && matches(e));
  return foundRecents.length === 0 && chats.length === 0 ? { kind: 'nothing' } : { kind: 'results', recents: foundRecents, chats };
}
