import { format } from 'date-fns/format';

import type { HabitMember } from '../../../data/models/HabitMember';

/** The listed name: the trimmed user name, or the default name when blank or missing. */
export function memberDisplayName(member: HabitMember, defaultName: string): string {
  const name = member.username?.trim() ?? '';
  return name === '' ? defaultName : name;
}

/** Search: the stored name (untrimmed), or the default name when missing, contains the query. */
export function memberMatches(member: HabitMember, query: string, defaultName: string): boolean {
  if (query === '') return true;
  const name = member.username ?? defaultName;
  return name.toLowerCase().includes(query.toLowerCase());
}

/** The join time as "dd:MM:yyyy, HH:mm" in the device's local time; absent without one. */
export function memberJoinedText(member: HabitMember): string | null {
  if (!member.joinedAt || !Number.isFinite(member.joinedAt.ms)) return null;
  return format(new Date(member.joinedAt.ms), 'dd:MM:yyyy, HH:mm');
}
