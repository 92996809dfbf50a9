/*
 * Builds join requests, friend events, courses and tickets from an id and a time, filling the
 * other fields with the id or a default. Each builder passes its time through `at`, so leaving it
 * out gives a record with no date.
 */
import { Course } from '../../src/data/models/Course';
import { EventTicket } from '../../src/data/models/EventTicket';
import { FriendPerson } from '../../src/data/models/FriendPerson';
import { GroupMember } from '../../src/data/models/GroupMember';
import { TimePoint } from '../../src/data/models/parseTime';
import { GroupJoinRequest } from '../../src/data/remote/GroupJoinRequest';
import { TvlFriendEvent } from '../../src/data/remote/TvlFriendEvent';

/** Small records for the notifications list, dated by epoch milliseconds. */
export const notificationFixtures = {
  // Compares with undefined rather than testing truthiness, so 0 still gives a time point at the
  // epoch.
  at: (ms: number | undefined) => (ms === undefined ? undefined : TimePoint.fromMs(ms, true)),
  request(teamId: string, userId: string, ms?: number): GroupJoinRequest {
    return new GroupJoinRequest(
      teamId,
      `team ${teamId}`,
      new GroupMember({ userId, name: userId, role: 'pending', joinedAt: notificationFixtures.at(ms) }),
    );
  },
  friend(id: string, status: string, sentByMe: boolean, ms?: number): TvlFriendEvent {
    return new TvlFriendEvent(new FriendPerson({ id, name: id }), status, sentByMe, notificationFixtures.at(ms));
  },
  course(id: string, ms: number | undefined, enrolled = true): Course {
    // The row supplies the defaults; `enrolled` and `startsAt` come after the spread so that they
    // override what `fromRow` set.
    return new Course({ ...Course.fromRow({ id, title: id }), enrolled, startsAt: notificationFixtures.at(ms) });
  },
  ticket(id: string, ms: number | undefined): EventTicket {
    return new EventTicket({ ...EventTicket.fromRow({ id, name: id }), startsAt: notificationFixtures.at(ms) });
  },
} as const;
