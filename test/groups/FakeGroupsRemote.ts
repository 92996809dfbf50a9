/*
 * Stands in for the groups server with promises that stay pending until a test settles them. An
 * operation's method records a call under its own name. The test then picks an open call by that
 * name, settles it, and the flush that follows lets the waiting code run before the test goes on.
 * Leaving, deleting and removing also pass through a step that publishes the ended membership once
 * the answer is true.
 */
import type { GroupEdit } from '../../src/data/models/GroupEdit';
import type { GroupActivityChange } from '../../src/data/remote/GroupActivityChange';
import { GroupBroadcast } from '../../src/data/remote/GroupBroadcast';
import type { GroupMembershipEnd } from '../../src/data/remote/GroupsRemote';
import { ObservableValue } from '../../src/lib/ObservableValue';
import type { GroupCubitRemote, GroupsCubitRemote } from '../../src/features/groups';
import { flush as flushTicks } from '../flush';

/**
 * One recorded request together with the two functions that settle its promise. Entries stay in
 * the list after being answered, so they still count as made.
 */
interface Call {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  /**
   * Set by the answering methods just before they settle the promise, which takes the call out of
   * `open`.
   */
  answered: boolean;
}

/** Lets pending promise callbacks run; no timers involved. */
export function flush(): Promise<void> {
  return flushTicks({ ticks: 20 });
}

/**
 * The groups server access as the holders see it: every call waits until the test answers it,
 * oldest first per operation, and the three streams are sent by hand.
 */
export class FakeGroupsRemote implements GroupsCubitRemote, GroupCubitRemote {
  readonly activityChanges = new GroupBroadcast<GroupActivityChange>();
  readonly groupEdits = new GroupBroadcast<GroupEdit>();
  /**
   * Backs `activityViewerChanges` as well, so a user sent here reaches listeners subscribed
   * through that getter.
   */
  readonly viewers = new GroupBroadcast<string | null>();
  /** Told of a leave, delete or removal answered true, as the server access tells it. */
  readonly membershipEnded = new ObservableValue<GroupMembershipEnd | null>(null);
  readonly calls: Call[] = [];
  /**
   * Assigning this directly changes what `viewerNow` returns but tells no listener; `switchUser`
   * does both.
   */
  uid: string | null = 'me';

  get activityViewerChanges(): GroupBroadcast<string | null> {
    return this.viewers;
  }

  viewerNow(): string | null {
    return this.uid;
  }

  /** Signs another user in (or out with null) as the auth listener would tell it. */
  switchUser(uid: string | null): void {
    // The id changes before the broadcast, so a listener that asks `viewerNow` while handling the
    // event gets the new user.
    this.uid = uid;
    this.viewers.add(uid);
  }

  /**
   * The promise executor runs at once, so the call is already listed when the method returns. `T`
   * is only a claim to the compiler: the value a test passes to `answer` is not checked against
   * it.
   */
  private _call<T>(name: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ name, args, resolve: resolve as (v: unknown) => void, reject, answered: false });
    });
  }

  /**
   * Publishes the end before its own promise resolves, so the event is out by the time the
   * caller's await continues. An answer of false publishes nothing, and a rejection leaves at the
   * await and passes on to the caller.
   */
  private async _ending(call: Promise<boolean>, end: GroupMembershipEnd): Promise<boolean> {
    const ok = await call;
    if (ok === true) this.membershipEnded.set(end);
    return ok;
  }

  /** The unanswered calls of an operation, oldest first. */
  open(name: string): Call[] {
    // Filtering keeps the order in which calls were pushed, which makes the first entry the
    // oldest. The result is a new array, but its entries are the live records.
    return this.calls.filter((c) => c.name === name && !c.answered);
  }

  /**
   * Counts answered and failed calls too, so it tells how often an operation was asked for, not
   * how many requests are waiting.
   */
  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  /** Answers the oldest open call of the operation and lets its callers run. */
  async answer(name: string, value: unknown): Promise<void> {
    // With two open calls of one name, the first answer goes to the earlier and the next to the
    // later. Having none open throws, so a test that expects a request that was not made fails
    // here.
    const call = this.open(name)[0];
    if (!call) throw new Error(`no open ${name} call`);
    call.answered = true;
    call.resolve(value);
    await flush();
  }

  /** Answers the oldest open call of the operation whose arguments match. */
  async answerWhere(name: string, match: (args: readonly unknown[]) => boolean, value: unknown): Promise<void> {
    // Lets a test answer out of order, for instance the second of two `groupXp` calls, while the
    // older one stays open.
    const call = this.open(name).find((c) => match(c.args));
    if (!call) throw new Error(`no matching open ${name} call`);
    call.answered = true;
    call.resolve(value);
    await flush();
  }

  /**
   * Rejects the oldest open call. For leave, delete and remove this means `membershipEnded` keeps
   * its previous value.
   */
  async fail(name: string, error: unknown): Promise<void> {
    const call = this.open(name)[0];
    if (!call) throw new Error(`no open ${name} call`);
    call.answered = true;
    call.reject(error);
    await flush();
  }

  /**
   * The `never` result fits whatever type the interfaces declare for an operation, so no method
   * here needs to name its own. The string must match the method's name, since tests look calls up
   * by it.
   */
  myGroups = () => this._call<never>('myGroups');
  discoverGroups = (options?: { limit?: number }) => this._call<never>('discoverGroups', options);
  groupXp = (ids: readonly string[]) => this._call<never>('groupXp', ids);
  joinGroup = (id: string) => this._call<never>('joinGroup', id);
  requestJoin = (id: string) => this._call<never>('requestJoin', id);
  /**
   * For id 'g1' answered true, the published value is `{ groupId: 'g1', kind: 'left' }`.
   */
  leaveGroup = (id: string) => this._ending(this._call<boolean>('leaveGroup', id), { groupId: id, kind: 'left' });
  deleteGroup = (id: string) => this._ending(this._call<boolean>('deleteGroup', id), { groupId: id, kind: 'deleted' });
  setFavourite = (id: string, on: boolean) => this._call<never>('setFavourite', id, on);
  searchGroups = (query: string) => this._call<never>('searchGroups', query);
  habits = (id: string) => this._call<never>('habits', id);
  tasks = (id: string) => this._call<never>('tasks', id);
  goalProgress = (id: string) => this._call<never>('goalProgress', id);
  toggleHabitToday = (id: string, on: boolean) => this._call<never>('toggleHabitToday', id, on);
  toggleTaskMine = (id: string, on: boolean) => this._call<never>('toggleTaskMine', id, on);
  memberDayActivities = (ids: readonly string[], day: string) => this._call<never>('memberDayActivities', ids, day);
  dayActivity = (group: unknown, day: string, options?: unknown) => this._call<never>('dayActivity', group, day, options);
  // One group's page.
  groupById = (id: string) => this._call<never>('groupById', id);
  myMembership = (id: string) => this._call<never>('myMembership', id);
  members = (id: string) => this._call<never>('members', id);
  pendingRequests = (id: string) => this._call<never>('pendingRequests', id);
  /**
   * Only the group id is recorded; further arguments a caller passes are dropped.
   */
  marksRange = (id: string) => this._call<never>('marksRange', id);
  /**
   * The options are recorded even when absent, so `args[1]` is undefined for a plain read.
   * Matching on that tells it from a read with `days`.
   */
  logsRange = (id: string, options?: { days?: number }) => this._call<never>('logsRange', id, options);
  teamGoals = (id: string) => this._call<never>('teamGoals', id);
  ownerTransfer = (id: string) => this._call<never>('ownerTransfer', id);
  settleTeamGoal = (id: string) => this._call<never>('settleTeamGoal', id);
  approveMember = (id: string, userId: string) => this._call<never>('approveMember', id, userId);
  rejectMember = (id: string, userId: string) => this._call<never>('rejectMember', id, userId);
  /**
   * The only ending that carries a user id, since the member removed need not be the current user.
   */
  removeMember = (id: string, userId: string) =>
    this._ending(this._call<boolean>('removeMember', id, userId), { groupId: id, kind: 'removed', userId });
  setMemberRole = (id: string, userId: string, admin: boolean) => this._call<never>('setMemberRole', id, userId, admin);
  setAdmin = (id: string, userId: string, perms: unknown) => this._call<never>('setAdmin', id, userId, perms);
  requestOwnerTransfer = (id: string, userId: string) => this._call<never>('requestOwnerTransfer', id, userId);
  cancelOwnerTransfer = (id: string) => this._call<never>('cancelOwnerTransfer', id);
  answerOwnerTransfer = (id: string, accept: boolean) => this._call<never>('answerOwnerTransfer', id, accept);
  addTask = (id: string, data: unknown, kind: string, text: string) => this._call<never>('addTask', id, data, kind, text);
  updateTask = (id: string, data: unknown, text: string) => this._call<never>('updateTask', id, data, text);
  removeTask = (id: string) => this._call<never>('removeTask', id);
  addHabit = (id: string, name: string, emoji: string, color: unknown, data: unknown) => this._call<never>('addHabit', id, name, emoji, color, data);
  updateHabit = (id: string, name: string, emoji: string, color: unknown, data: unknown) =>
    this._call<never>('updateHabit', id, name, emoji, color, data);
  removeHabit = (id: string) => this._call<never>('removeHabit', id);
  updateGroup = (id: string, edit: unknown) => this._call<never>('updateGroup', id, edit);
  /**
   * Recorded apart from `settleTeamGoal`, so answering one leaves a pending call of the other
   * open.
   */
  settleGoal = (id: string) => this._call<never>('settleGoal', id);
  addTeamGoal = (id: string, data: unknown) => this._call<never>('addTeamGoal', id, data);
  updateTeamGoal = (id: string, data: unknown) => this._call<never>('updateTeamGoal', id, data);
  removeTeamGoal = (id: string) => this._call<never>('removeTeamGoal', id);
  addTeamGoalProgress = (id: string, amount: number) => this._call<never>('addTeamGoalProgress', id, amount);
  clearTeamGoalProgress = (id: string) => this._call<never>('clearTeamGoalProgress', id);
  joinTeamGoalStake = (id: string, earned: number) => this._call<never>('joinTeamGoalStake', id, earned);
  setChatSign = (id: string, signed: boolean) => this._call<never>('setChatSign', id, signed);
}
