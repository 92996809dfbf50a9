import type { CoursesRemote } from '../../../data/remote/CoursesRemote';
import type { GroupJoinRequest } from '../../../data/remote/GroupJoinRequest';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { Cubit } from '../../../lib/cubit';
import { notificationFilters } from '../domain/notificationFilters';
import { NotificationsState } from './NotificationsState';

export type NotificationsGroups = Pick<GroupsRemote, 'myGroups' | 'allPendingRequests' | 'approveMember' | 'rejectMember'>;
export type NotificationsProfiles = Pick<ProfilesRemote, 'friendEvents'>;
export type NotificationsCourses = Pick<CoursesRemote, 'courses'>;
export type NotificationsTickets = Pick<TicketsRemote, 'tickets'>;

/**
 * The current requests with the records one decision took out back where they stood among the
 * records still shown. A list that already holds them again (a reload) stays as it is.
 */
function putBack(
  current: readonly GroupJoinRequest[],
  previous: readonly GroupJoinRequest[],
  left: readonly GroupJoinRequest[],
  taken: (r: GroupJoinRequest) => boolean,
): readonly GroupJoinRequest[] {
  if (current === left) return previous;
  if (current.some(taken)) return current;
  const result = [...current];
  previous.forEach((r, i) => {
    if (!taken(r)) return;
    const next = previous.slice(i + 1).find((n) => !taken(n) && result.includes(n));
    result.splice(next === undefined ? result.length : result.indexOf(next), 0, r);
  });
  return result;
}

/**
 * One visit of the notifications page: join requests of the user's groups,
 * friend news, and the tickets and courses of the coming week.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    private readonly _groups: NotificationsGroups,
    private readonly _profiles?: NotificationsProfiles,
    private readonly _courses?: NotificationsCourses,
    private readonly _tickets?: NotificationsTickets,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(NotificationsState.initial);
  }

  /** Never fails; resolves once every source has answered. */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    const groups = await this._groups.myGroups();
    if (this.isClosed) return;
    if (!groups) {
      // Without the groups nothing else is asked.
      this.emit(this.state.copyWith({ status: 'ready', failed: true }));
      return;
    }
    const ids = groups.filter((g) => g.myRole === 'owner' || g.myRole === 'admin').map((g) => g.id);
    const requests = ids.length === 0 ? [] : await this._groups.allPendingRequests(ids);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: 'ready', requests: requests ?? [], failed: requests === null }));
    await Promise.all([this._loadFriends(), this._loadCourses(), this._loadTickets()]);
  }

  /**
   * Reads the friend news again: a request decided on a person's page, opened from here,
   * leaves the list when that page closes. Never fails; a failed read keeps the list.
   */
  reloadFriends(): Promise<void> {
    return this._loadFriends();
  }

  approve(groupId: string, userId: string): Promise<boolean> {
    return this._decide(groupId, userId, true);
  }

  reject(groupId: string, userId: string): Promise<boolean> {
    return this._decide(groupId, userId, false);
  }

  /**
   * Optimistic: the request leaves at once and comes back when the server does not accept the
   * decision. Only what this call took out comes back: another decision may have finished meanwhile.
   */
  async _decide(groupId: string, userId: string, approve: boolean): Promise<boolean> {
    const taken = (r: GroupJoinRequest) => r.teamId === groupId && r.who.userId === userId;
    const previous = this.state.requests;
    const left = previous.filter((r) => !taken(r));
    this.emit(this.state.copyWith({ requests: left }));
    let ok = false;
    try {
      ok = approve ? await this._groups.approveMember(groupId, userId) : await this._groups.rejectMember(groupId, userId);
    } catch {
      ok = false;
    }
    if (ok !== true && !this.isClosed) {
      this.emit(this.state.copyWith({ requests: putBack(this.state.requests, previous, left, taken) }));
    }
    return ok === true;
  }

  private async _loadFriends(): Promise<void> {
    if (!this._profiles) return;
    const events = await this._profiles.friendEvents();
    if (this.isClosed || !events) return;
    this.emit(this.state.copyWith({ friends: notificationFilters.friends(events) }));
  }

  private async _loadCourses(): Promise<void> {
    if (!this._courses) return;
    const courses = await this._courses.courses();
    if (this.isClosed || !courses) return;
    this.emit(this.state.copyWith({ courses: notificationFilters.courses(courses, this._now()) }));
  }

  private async _loadTickets(): Promise<void> {
    if (!this._tickets) return;
    const tickets = await this._tickets.tickets({ scope: 'active' });
    if (this.isClosed || !tickets) return;
    this.emit(this.state.copyWith({ tickets: notificationFilters.tickets(tickets, this._now()) }));
  }
}
