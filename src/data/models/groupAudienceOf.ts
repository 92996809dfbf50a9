import type { GroupMember } from './GroupMember';
import { asJsonList, textForm, type JsonMap } from './jsonReaders';

/**
 * How many members a group item is meant for: owners and admins always, plus
 * the members its `visibleTo` list names; `fallback` when there is no such list
 * or no member list.
 */
export function groupAudienceOf(
  data: Readonly<JsonMap>,
  members: readonly GroupMember[] | null | undefined,
  fallback: number,
): number {
  const listed = asJsonList(data.visibleTo);
  if (listed === undefined || listed.length === 0 || members == null || members.length === 0) return fallback;
  const ids = new Set(listed.map((e) => textForm(e) ?? 'null'));
  return members.filter((m) => m.role === 'owner' || m.role === 'admin' || ids.has(m.userId)).length;
}
