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
  const pageById = new Map(freshPage.map((m) => [m.id, m]));
  let oldest: M | undefined;
  for (const m of freshPage)
    if (oldest === undefined || m.createdAt.isBefore(oldest.createdAt)) oldest = m;
  const shortPage = freshPage.length < FULL_PAGE;
  // A row changed or added live (no longer the instance the read began with) wins over the
  // page's copy; with a gap it is still dropped when older than the page, unless pending.
  const keeps = (m: M) => {
    if (!pendingIds.has(m.id) && snapshotById.get(m.id) === m) return false;
    return !hasGap || pendingIds.has(m.id) || oldest === undefined || !m.createdAt.isBefore(oldest.createdAt);
  };

  // One pass over the loaded list, which holds thousands of rows; the page holds a few.
  const rows: M[] = [];
  const pageInList = new Set<string>();
  for (const m of currentList) {
    const fromPage = pageById.get(m.id);
    if (fromPage !== undefined) {
      pageInList.add(m.id);
      if (keeps(m)) rows.push(m);
      else if (!deletedDuringFetch.has(m.id)) rows.push(fromPage);
      else if (!hasGap) rows.push(m);
      continue;
    }
    if (keeps(m)) {
      rows.push(m);
      continue;
    }
    // A short page reaches the first message, so a row it lacks was deleted; a row inside its span should be in it.
    if (hasGap || shortPage || oldest === undefined || m.createdAt.isAfter(oldest.createdAt)) continue;
    rows.push(m);
  }
  // A page row the list lacks is new, unless it was deleted while the page was read.
  for (const m of pageById.values()) {
    if (pageInList.has(m.id) || deletedDuringFetch.has(m.id) || snapshotById.has(m.id)) continue;
    rows.push(m);
  }
  // The list is in order and the page's new rows are mostly the newest, so this sort runs
  // over nearly sorted input.
  rows.sort(messageOrder);
  return rows;
}
