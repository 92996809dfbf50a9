import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { SkillOffer } from '../../../data/models/SkillOffer';

/** One entry of the people feed: an offer with the person who makes it. */
export interface CommunityOfferListing {
  readonly author: FriendPerson;
  readonly offer: SkillOffer;
}
