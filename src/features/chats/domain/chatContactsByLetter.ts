import type { FriendPerson } from '../../../data/models/FriendPerson';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';

/**
 * The contacts filed under the first character of their shown name, upper-cased ("#" for an
 * empty name), letters in the order they first appear. The first character is a whole code
 * point: a name that starts with an emoji files under that emoji, not half of it.
 */
export function chatContactsByLetter(
  contacts: readonly FriendPerson[],
  nameOf: (person: FriendPerson) => string = FriendPersonDisplayName.displayName,
): Map<string, FriendPerson[]> {
  const out = new Map<string, FriendPerson[]>();
  for (const person of contacts) {
    const first = [...nameOf(person)][0];
    const letter = first === undefined ? '#' : first.toUpperCase();
    const list = out.get(letter);
    if (list) list.push(person);
    else out.set(letter, [person]);
  }
  return out;
}
