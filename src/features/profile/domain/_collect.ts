/*
 * Turns habits, tickets, courses, join requests and friend events into one array of notification
 * rows. Each source is mapped to `TvlNotification`, and the rows form three blocks that are sorted
 * apart and then joined, so times are compared only inside a block. The inputs are not changed,
 * since sorting runs on freshly built arrays.
 */
import type { Course } from '../../../data/models/Course';
import type { EventTicket } from '../../../data/models/EventTicket';
import type { Habit } from '../../../data/models/Habit';
import type { TimePoint } from '../../../data/models/parseTime';
import type { GroupJoinRequest } from '../../../data/remote/GroupJoinRequest';
import type { TvlFriendEvent } from '../../../data/remote/TvlFriendEvent';
import { tvlDueReminders } from '../../../core/habits/habitReminders';
import { ResourceString } from '../../../resources/ResourceString';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { TvlNotification } from './TvlNotification';

/** The loaded sources the list is merged from. */
export interface NotificationSources {
  readonly requests: readonly GroupJoinRequest[];
  readonly friends: readonly TvlFriendEvent[];
  readonly courses: readonly Course[];
  readonly tickets: readonly EventTicket[];
}

/** Dated before undated; `dir` 1 is soonest first, -1 newest first. */
function byTime(dir: 1 | -1) {
  // Missing times are settled before `dir` is applied, which keeps undated rows last in both
  // directions. For times 10 and 20 the result is −10 with `dir` 1 and 10 with `dir` −1. Two
  // undated rows compare equal and keep their source order, as the sort is stable.
  return (a: TvlNotification, b: TvlNotification): number => {
    const x = a.time?.epochMicros;
    const y = b.time?.epochMicros;
    if (x === undefined) return y === undefined ? 0 : 1;
    if (y === undefined) return -1;
    return (x - y) * dir;
  };
}

function soon(kind: 'placeSoon' | 'courseSoon', title: string, time: TimePoint | undefined, picture: string | undefined) {
  return new TvlNotification({ kind, title, subtitle: ResourceString.notificationsStartsSoon, time, picture });
}

/**
 * The notifications list: today's due habit reminders, then what starts in the
 * coming week (soonest first), then requests and friend news (newest first).
 */
export function _collect(s: NotificationSources, habits: readonly Habit[], now: Date = new Date()): TvlNotification[] {
  // Reminder rows carry no `time`; the due time goes into the subtitle text alone. They are left
  // unsorted, in the order `tvlDueReminders` returns them.
  const reminders = tvlDueReminders(habits, now).map(
    ({ habit, time }) =>
      new TvlNotification({
        kind: 'habitReminder',
        title: ResourceString.notificationsReminderTitle(habit.name),
        subtitle: ResourceString.notificationsReminderSub(time),
        emoji: habit.emoji,
        color: habit.color,
        habit,
      }),
  );
  // Dates are not filtered here: each ticket and course passed in becomes a row. At equal times
  // tickets come before courses.
  const upcoming = [
    ...s.tickets.map((t) => soon('placeSoon', t.name, t.startsAt, t.photo)),
    ...s.courses.map((c) => soon('courseSoon', c.title, c.startsAt, c.coverUrl)),
  ].sort(byTime(1));
  // A name of blanks alone falls back to the default name. A friend event counts as a request only
  // while it is pending and was sent by the other person, and kind and subtitle must use the same
  // test.
  const news = [
    ...s.requests.map(
      (r) =>
        new TvlNotification({
          kind: 'groupRequest',
          title: r.who.name.trim() !== '' ? r.who.name : ResourceString.friendsDefaultName,
          subtitle: ResourceString.notificationsJoinRequest(r.teamName),
          time: r.who.joinedAt,
          picture: r.who.avatar,
          groupId: r.teamId,
          userId: r.who.userId,
        }),
    ),
    ...s.friends.map(
      (e) =>
        new TvlNotification({
          kind: e.status === 'pending' && !e.sentByMe ? 'friendRequest' : 'friendAccepted',
          title: FriendPersonDisplayName.displayName(e.person),
          subtitle:
            e.status === 'pending' && !e.sentByMe
              ? ResourceString.notificationsFriendRequest
              : ResourceString.notificationsFriendAccepted,
          time: e.createdAt,
          picture: e.person.avatar,
          userId: e.person.id,
        }),
    ),
  ].sort(byTime(-1));
  return [...reminders, ...upcoming, ...news];
}
