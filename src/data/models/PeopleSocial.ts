import type { FriendPerson } from './FriendPerson';
import type { SkillOffer } from './SkillOffer';

const MAX_COUNT = 1_073_741_824;

export interface PersonRating {
  readonly avg: number;
  readonly count: number;
}

/** Social proof for a set of people cards. */
export class PeopleSocial {
  constructor(
    /** Everyone the signed-in user follows. */
    readonly following: ReadonlySet<string> = new Set(),
    /** Follower count per person asked about. */
    readonly followers: ReadonlyMap<string, number> = new Map(),
    /** Up to three followers of a person whom the user also follows. */
    readonly knownFollowers: ReadonlyMap<string, readonly FriendPerson[]> = new Map(),
    readonly ratings: ReadonlyMap<string, PersonRating> = new Map(),
    readonly offers: ReadonlyMap<string, readonly SkillOffer[]> = new Map(),
  ) {}

  static readonly empty = new PeopleSocial();

  isFollowing(id: string): boolean {
    return this.following.has(id);
  }

  /** After a follow or unfollow: the set and a known follower count change, nothing is added. */
  toggled(id: string, follow: boolean): PeopleSocial {
    const following = new Set(this.following);
    if (follow) following.add(id);
    else following.delete(id);
    let followers = this.followers;
    const count = this.followers.get(id);
    if (count !== undefined) {
      const next = new Map(this.followers);
      next.set(id, Math.min(MAX_COUNT, Math.max(0, count + (follow ? 1 : -1))));
      followers = next;
    }
    return new PeopleSocial(following, followers, this.knownFollowers, this.ratings, this.offers);
  }

  /** The other's following set replaces this one; its map entries win. */
  merge(other: PeopleSocial): PeopleSocial {
    return new PeopleSocial(
      other.following,
      new Map([...this.followers, ...other.followers]),
      new Map([...this.knownFollowers, ...other.knownFollowers]),
      new Map([...this.ratings, ...other.ratings]),
      new Map([...this.offers, ...other.offers]),
    );
  }

  withOffers(offers: ReadonlyMap<string, readonly SkillOffer[]>): PeopleSocial {
    return new PeopleSocial(this.following, this.followers, this.knownFollowers, this.ratings, new Map([...this.offers, ...offers]));
  }
}
