/** The rows of the overview's card, in the order they stand. */
export type GroupOverviewRow = 'members' | 'requests' | 'admins' | 'history';

/** Requests and admins only for the owner and admins. */
export function groupOverviewRows(admin: boolean): GroupOverviewRow[] {
  return admin ? ['members', 'requests', 'admins', 'history'] : ['members', 'history'];
}
