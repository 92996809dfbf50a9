import type { FriendPerson } from '../../data/models/FriendPerson';
import { ResourceString } from '../../resources/ResourceString';

/** What the people lists say of a person. */
export const PeopleCompactList = {
  /** The person's presence: online, recently, this week, else "long ago". */
  statusOf(person: Pick<FriendPerson, 'presence'>): string {
    switch (person.presence) {
      case 'online':
        return ResourceString.communityStatusOnline;
      case 'recently':
        return ResourceString.communityStatusRecently;
      case 'thisWeek':
        return ResourceString.communityStatusThisWeek;
      default:
        return ResourceString.communityStatusLongAgo;
    }
  },
} as const;
