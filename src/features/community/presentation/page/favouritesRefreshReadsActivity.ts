/**
 * Whether a pull-to-refresh of the favourite-groups page reads the groups' activity as well.
 * Normally it does not (the status stays `ready`, the ranking keeps its values); but a ranking
 * that was never read, or was read for other groups than those now held (the first groups read
 * failed), would otherwise stay empty for as long as the page is open.
 *
 * `readFor` is the ids the last activity read that answered was for; null when none answered.
 */
export function favouritesRefreshReadsActivity(
  activityLoaded: boolean,
  readFor: readonly string[] | null,
  groupIds: readonly string[],
): boolean {
  if (!activityLoaded || readFor === null) return true;
  return readFor.length !== groupIds.length || readFor.some((id, i) => id !== groupIds[i]);
}
