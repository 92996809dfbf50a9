import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { PublicOrbit } from '../../../data/models/PublicOrbit';

export type FriendsStatus = 'initial' | 'loading' | 'ready';

/** The user's referral circle with their public snapshots and close-friend marks. */
export class FriendsState {
  constructor(
    readonly status: FriendsStatus,
    /** The inviter first, then the people the user invited. */
    readonly people: readonly FriendPerson[],
    /** Person id → public snapshot. */
    readonly pub: ReadonlyMap<string, PublicOrbit>,
    readonly closeIds: ReadonlySet<string>,
    /** `people` and `pub` come from the local cache, not yet from the server. */
    readonly fromCache: boolean,
  ) {}

  static initial(closeIds: ReadonlySet<string>): FriendsState {
    return new FriendsState('initial', [], new Map(), closeIds, false);
  }

  copyWith(c: {
    status?: FriendsStatus;
    people?: readonly FriendPerson[];
    pub?: ReadonlyMap<string, PublicOrbit>;
    closeIds?: ReadonlySet<string>;
    fromCache?: boolean;
  }): FriendsState {
    return new FriendsState(
      c.status ?? this.status,
      c.people ?? this.people,
      c.pub ?? this.pub,
      c.closeIds ?? this.closeIds,
      c.fromCache ?? this.fromCache,
    );
  }
}
