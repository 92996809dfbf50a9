import type { FriendPerson } from '../../../data/models/FriendPerson';

/** The people whose name holds the trimmed query in any letter case; all of them for a blank one. */
export function filterPeople(people: readonly FriendPerson[], query: string): FriendPerson[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...people];
  return people.filter((p) => p.name.toLowerCase().includes(q));
}

/**
 * The matching friends first, then each found person once, in the server's order,
 * leaving out the hidden ids.
 */
export function friendsThenFound(
  friends: readonly FriendPerson[],
  found: readonly FriendPerson[],
  hidden: ReadonlySet<string>,
): FriendPerson[] {
  const out = [...friends];
  const seen = new Set(out.map((p) => p.id));
  for (const person of found) {
    if (seen.has(person.id) || hidden.has(person.id)) continue;
    seen.add(person.id);
    out.push(person);
  }
  return out;
}
