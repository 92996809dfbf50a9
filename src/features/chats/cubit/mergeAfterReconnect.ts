import type { ChatMessage } from '../../../data/models/ChatMessage';

/** Rows of a history page; a shorter page reaches the start of the conversation. */
const FULL_PAGE = 20;

/**
 * Folds the newest page, read again after the messages channel rejoined (or
 * after its first join), into the list that kept changing through live events
 * while the page was being read.
 *
 * - `snapshotById`: the loaded list when the read began; a row whose record is
 *   no longer that very instance was changed (or added) live and wins over the
 *   page's copy.
 * - `deletedDuringFetch`: ids deleted live during the read; the page cannot
 *   bring them back.
 * - `hasGap`: the page does not reach the loaded history; the old history is
 *   dropped, and so is a live row older than the page, so that paging back
 *   starts right below the page and fills the hole.
 * - `pendingIds`: the user's rows still on their way; they always stay.
 */
export function mergeAfterReconnect<M extends ChatMessage>(
  snapshotById: ReadonlyMap<string, M>,
  messageOrder: (a: M, b: M) => number,
  currentList: readonly M[],
  deletedDuringFetch: ReadonlySet<string>,
  freshPage: readonly M[],
  hasGap: boolean,
  pendingIds: ReadonlySet<string>,
): M[] {
  const currentIds = new Set(currentList.map((m) => m.id));
  const removed = new Set(deletedDuringFetch);
  for (const id of snapshotById.keys()) if (!currentIds.has(id)) removed.add(id);

  const kept = currentList.filter((m) => pendingIds.has(m.id) || snapshotById.get(m.id) !== m);

  const pageIds = new Set(freshPage.map((m) => m.id));
  let oldest: M | undefined;
  for (const m of freshPage)
    if (oldest === undefined || m.createdAt.isBefore(oldest.createdAt)) oldest = m;
  const shortPage = freshPage.length < FULL_PAGE;

  const out = new Map<string, M>();
  if (!hasGap) {
    for (const m of currentList) {
      if (pageIds.has(m.id)) {
        out.set(m.id, m);
        continue;
      }
      // A short page reaches the first message, so a row it lacks was deleted; a row inside its span should be in it.
      if (shortPage || oldest === undefined || m.createdAt.isAfter(oldest.createdAt)) continue;
      out.set(m.id, m);
    }
  }
  for (const m of freshPage) if (!removed.has(m.id)) out.set(m.id, m);
  for (const m of kept) {
    const pending = pendingIds.has(m.id);
    if (hasGap && !pending && oldest !== undefined && m.createdAt.isBefore(oldest.createdAt))
      continue;
    out.set(m.id, m);
  }
  return [...out.values()].sort(messageOrder);
}
