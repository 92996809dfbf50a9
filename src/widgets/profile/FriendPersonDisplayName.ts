import type { FriendPerson } from '../../data/models/FriendPerson';
import { ResourceString } from '../../resources/ResourceString';

/** How a person is shown wherever people are listed. */
export const FriendPersonDisplayName = {
  /** The person's name, or the translated default for an empty name or the placeholder. */
  displayName(person: Pick<FriendPerson, 'name' | 'hasName'>): string {
    return person.hasName ? person.name : ResourceString.friendsDefaultName;
  },
};
