import type { Course } from '../../../data/models/Course';
import type { EventTicket } from '../../../data/models/EventTicket';
import type { GroupJoinRequest } from '../../../data/remote/GroupJoinRequest';
import type { TvlFriendEvent } from '../../../data/remote/TvlFriendEvent';
import type { NotificationsStatus } from './NotificationsStatus';

/** What the notifications page merges into its list. */
export class NotificationsState {
  constructor(
    readonly status: NotificationsStatus,
    /** Pending join requests of the groups the user owns or administers, newest first. */
    readonly requests: readonly GroupJoinRequest[],
    /** Requests to the user that still wait and the user's requests that were accepted. */
    readonly friends: readonly TvlFriendEvent[],
    readonly courses: readonly Course[],
    readonly tickets: readonly EventTicket[],
    /** The read of the user's groups or of their join requests failed. */
    readonly failed: boolean,
  ) {}

  static readonly initial = new NotificationsState('initial', [], [], [], [], false);

  copyWith(c: {
    status?: NotificationsStatus;
    requests?: readonly GroupJoinRequest[];
    friends?: readonly TvlFriendEvent[];
    courses?: readonly Course[];
    tickets?: readonly EventTicket[];
    failed?: boolean;
  }): NotificationsState {
    return new NotificationsState(
      c.status ?? this.status,
      c.requests ?? this.requests,
      c.friends ?? this.friends,
      c.courses ?? this.courses,
      c.tickets ?? this.tickets,
      c.failed ?? this.failed,
    );
  }
}
