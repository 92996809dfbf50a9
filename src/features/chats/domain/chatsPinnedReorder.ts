import type { ChatsEntry } from '../../../routes/ChatsEntry';

/**
 * The new order of the pinned block at the top of `entries` after moving the row at `from` to
 * `to`, or null when either index lies outside that block (only pinned rows trade places).
 */
export function chatsPinnedReorder(
  entries: readonly ChatsEntry[],
  isPinned: (entry: ChatsEntry) => boolean,
  from: number,
  to: number,
): string[] | null {
  let block = 0;
  while (block < entries.length && isPinned(entries[block] as ChatsEntry)) block++;
  const inside = (i: number) => Number.isInteger(i) && i >= 0 && i < block;
  if (!inside(from) || !inside(to)) return null;
  const ids = entries.slice(0, block).map((e) => e.id);
  const [moved] = ids.splice(from, 1);
  ids.splice(to, 0, moved as string);
  return ids;
}
