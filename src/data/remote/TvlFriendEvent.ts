import type { FriendPerson } from '../models/FriendPerson';
import type { TimePoint } from '../models/parseTime';

/** One friendship row as the signed-in user sees it. */
export class TvlFriendEvent {
  constructor(
    /** The other side of the pair. */
    readonly person: FriendPerson,
    /** "pending" or "accepted"; empty when the row had none. */
    readonly status: string,
    readonly sentByMe: boolean,
    readonly createdAt: TimePoint | undefined,
  ) {}
}
