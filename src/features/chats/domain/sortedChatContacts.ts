import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { TimePoint } from '../../../data/models/parseTime';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import type { ChatContactsSort } from './ChatContactsSort';

type NameOf = (person: FriendPerson) => string;

/**
 * The contacts whose shown name holds the query (trimmed, any case), in a new list: by name,
 * compared code unit by code unit, or by last activity, newest first and the unknown last.
 */
export function sortedChatContacts(
  sort: ChatContactsSort,
  query: string,
  contacts: readonly FriendPerson[],
  lastSeen: (person: FriendPerson) => TimePoint | undefined,
  nameOf: NameOf = FriendPersonDisplayName.displayName,
): FriendPerson[] {
  const q = query.trim().toLowerCase();
  const keyed = contacts
    .map((person) => ({ person, name: nameOf(person).toLowerCase() }))
    .filter((k) => q === '' || k.name.includes(q));
  if (sort === 'alphabet') {
    keyed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return keyed.map((k) => k.person);
  }
  const seen = keyed.map((k) => ({ person: k.person, at: lastSeen(k.person) }));
  seen.sort((a, b) => {
    if (a.at === undefined) return b.at === undefined ? 0 : 1;
    if (b.at === undefined) return -1;
    return b.at.compareTo(a.at);
  });
  return seen.map((k) => k.person);
}
