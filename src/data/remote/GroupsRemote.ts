/**
 * Server access for groups, which the server keeps as "teams" (`teams` and
 * the `team_*` tables): reads, membership, editing, chat-list settings, the
 * archive watch, pictures and links, and the groups' habits, tasks, goals
 * and day activity.
 *
 * This class is the one entry point; each concern lives in its own part under
 * `groups/` (named in the section comments below), and the parts share the
 * client, the log line and the activity feed.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';
import { ObservableValue } from '../../lib/ObservableValue';
import { chatCacheEpoch } from '../../services/chat/chatCacheEpoch';
import { GroupActivity } from '../models/GroupActivity';
import { GroupDayActivity } from '../models/GroupDayActivity';
import { GroupDayMark } from '../models/GroupDayMark';
import { GroupHabit } from '../models/GroupHabit';
import { GroupTask, GroupTasksPage } from '../models/GroupTask';
import { GroupGoalProgress, GroupTeamGoal } from '../models/GroupTeamGoal';
import { TimePoint } from '../models/parseTime';
import { Group } from '../models/Group';
import { GroupEdit } from '../models/GroupEdit';
import { GroupLink } from '../models/GroupLink';
import { GroupMember } from '../models/GroupMember';
import { GroupNotificationPrefs } from '../models/GroupNotificationPrefs';
import { GroupRole } from '../models/GroupRole';
import type { BackendClient } from './backendClient';
import { GroupActivityChange } from './GroupActivityChange';
import { GroupBroadcast, type GroupStream } from './GroupBroadcast';
import { GroupJoinRequest } from './GroupJoinRequest';
import { GroupMembership } from './GroupMembership';
import { GroupTransferState } from './GroupTransferState';
import type { GroupWriteResult } from './GroupWriteResult';
import { RemoteBase, type Row } from './RemoteFrame';
import { dataOf, localDayKey } from './groups/groupValues';
import type { GroupsShared } from './groups/GroupsPart';
import { GroupsReads } from './groups/GroupsReads';
import { GroupsMembership } from './groups/GroupsMembership';
import { GroupsEditing } from './groups/GroupsEditing';
import { GroupsChatSettings } from './groups/GroupsChatSettings';
import { GroupsArchiveWatch } from './groups/GroupsArchiveWatch';
import { GroupsPictures } from './groups/GroupsPictures';
import { GroupsHabits } from './groups/GroupsHabits';
import { GroupsTasks } from './groups/GroupsTasks';
import { GroupsTeamGoals } from './groups/GroupsTeamGoals';
import { GroupsDayActivity } from './groups/GroupsDayActivity';
import { GroupsStandings } from './groups/GroupsStandings';

import type { GroupCreate, GroupUpdate } from './groups/GroupsEditing';

/**
 * Type-only re-export: callers can take these argument types from here without importing the
 * editing part, and nothing is added at run time.
 */
export type { GroupCreate, GroupUpdate };

/**
 * Handed to RemoteBase through the constructor's super call.
 */
const TAG = 'GroupsRemote';

/**
 * A membership this access ended: the user's own (left, or the group deleted) or another
 * member's (removed by the user), so every list that shows the group follows at once.
 */
export interface GroupMembershipEnd {
  /**
   * The group the ended membership belonged to, set for all three kinds.
   */
  readonly groupId: string;
  /**
   * Which call produced the event: leaveGroup sets `left`, deleteGroup `deleted`, removeMember
   * `removed`. Listeners need it to tell the user's own exit from that of another member, after
   * which the user still belongs to the group.
   */
  readonly kind: 'left' | 'deleted' | 'removed';
  /** The member taken off, for `removed`. */
  readonly userId?: string;
}

/**
 * Apart from removeMember, leaveGroup and deleteGroup, the group calls hand back the part's own
 * result without awaiting it, so values and rejections reach the caller unchanged and nothing is
 * caught or retried at this level. A change to how a call behaves therefore belongs in the part,
 * while an effect that must reach lists across the app, such as membershipEnded, belongs here.
 */
export class GroupsRemote extends RemoteBase {
  /**
   * One object passed to every part, so an entry one part puts in its maps is seen by the others.
   * Replacing it after construction would leave the parts holding the old one, hence readonly.
   */
  private readonly _shared: GroupsShared;
  private readonly _reads: GroupsReads;
  private readonly _membership: GroupsMembership;
  private readonly _editing: GroupsEditing;
  private readonly _chatSettings: GroupsChatSettings;
  private readonly _archive: GroupsArchiveWatch;
  private readonly _pictures: GroupsPictures;
  private readonly _habits: GroupsHabits;
  private readonly _tasks: GroupsTasks;
  private readonly _teamGoals: GroupsTeamGoals;
  private readonly _dayActivity: GroupsDayActivity;
  private readonly _standings: GroupsStandings;
  /** Told of each membership ended through this access (left, deleted, a member removed), so open lists follow at once. */
  readonly membershipEnded = new ObservableValue<GroupMembershipEnd | null>(null);

  /**
   * Order matters here: super must run before `this` is used, and `_shared` must exist before the
   * first part is built. The `groups` back reference is handed out while the part fields are still
   * unset, so a part may store it in its constructor but must not call through it until
   * construction has finished.
   */
  constructor(client: BackendClient) {
    super(client, TAG);
    // The feed and both maps are created per instance, so two GroupsRemote objects do not see each
    // other's activity or map entries. The archive state further down differs: it is static and
    // shared by the whole class.
    this._shared = {
      groups: this,
      activity: new GroupBroadcast<GroupActivityChange>(),
      habitGroups: new Map(),
      taskGroups: new Map(),
    };
    // Every part receives the same client and the same shared object. A new part has to be given
    // these two as well, or it would work beside the others without their feed and maps.
    this._reads = new GroupsReads(client, this._shared);
    this._membership = new GroupsMembership(client, this._shared);
    this._editing = new GroupsEditing(client, this._shared);
    this._chatSettings = new GroupsChatSettings(client, this._shared);
    this._archive = new GroupsArchiveWatch(client, this._shared);
    this._pictures = new GroupsPictures(client, this._shared);
    this._habits = new GroupsHabits(client, this._shared);
    this._tasks = new GroupsTasks(client, this._shared);
    this._teamGoals = new GroupsTeamGoals(client, this._shared);
    this._dayActivity = new GroupsDayActivity(client, this._shared);
    this._standings = new GroupsStandings(client, this._shared);
  }

  /**
   * Returns the same broadcast object on every read, so a subscription made through one read also
   * hears changes sent by any part through `_shared.activity`. The GroupStream type is what
   * callers get to see of it.
   */
  get activityChanges(): GroupStream<GroupActivityChange> {
    return this._shared.activity;
  }

  /** The signed-in user's id from the session, or nothing when signed out. Never cached. */
  signedInUserId(): Promise<string | null> {
    return this._uid();
  }

  // Readers the parts share.

  _dataOf(value: unknown): Row {
    return dataOf(value);
  }

  /**
   * May give undefined, so a caller that uses the day as a map key or compares it has to handle
   * that case first.
   */
  _localDayKey(value: unknown): string | undefined {
    return localDayKey(value);
  }

  // ------------------------------------------------ groups/GroupsReads

  myGroups(): Promise<Group[] | null> {
    return this._reads.myGroups();
  }

  /**
   * Both the options object and `limit` may be left out. A missing limit is passed on as
   * undefined, so the default is decided in GroupsReads, not here.
   */
  discoverGroups(options: { limit?: number } = {}): Promise<Group[] | null> {
    return this._reads.discoverGroups(options);
  }

  /**
   * The query is forwarded exactly as typed; no trimming or empty check happens at this level.
   */
  searchGroups(query: string): Promise<Group[] | null> {
    return this._reads.searchGroups(query);
  }

  userGroups(userId: string): Promise<Group[] | null> {
    return this._reads.userGroups(userId);
  }

  groupById(id: string): Promise<Group | null> {
    return this._reads.groupById(id);
  }

  members(groupId: string): Promise<GroupMember[] | null> {
    return this._reads.members(groupId);
  }

  pendingRequests(groupId: string): Promise<GroupMember[] | null> {
    return this._reads.pendingRequests(groupId);
  }

  /**
   * Takes many groups in one call and returns one flat list, where pendingRequests returns members
   * for a single group.
   */
  allPendingRequests(groupIds: readonly string[]): Promise<GroupJoinRequest[] | null> {
    return this._reads.allPendingRequests(groupIds);
  }

  /**
   * Zero and null are different answers here, so test for null explicitly: a plain truth test
   * would treat a count of 0 like no answer.
   */
  pendingRequestsCount(): Promise<number | null> {
    return this._reads.pendingRequestsCount();
  }

  /**
   * Static because it needs no client: it works on a list already in hand. The underscore is only
   * a naming convention, so code outside the class can call it.
   */
  static _visible(groups: readonly Group[]): Group[] {
    return GroupsReads._visible(groups);
  }

  _embeddedCount(row: Row): number {
    return this._reads._embeddedCount(row);
  }

  // ------------------------------------------------ groups/GroupsMembership

  subscribeMembers(groupId: string, onChange: (userId: string) => void): RealtimeChannel {
    // The channel is not stored here. The caller must keep it, since unsubscribeChannel needs that
    // same object to close the subscription.
    return this._membership.subscribeMembers(groupId, onChange);
  }

  myMembership(groupId: string): Promise<GroupMembership> {
    return this._membership.myMembership(groupId);
  }

  myRole(groupId: string): Promise<GroupRole> {
    return this._membership.myRole(groupId);
  }

  /**
   * Null means no role was obtained. To tell a refusal from a lost connection, ask joinRefused for
   * the same group after this promise settles; asked earlier, it would still describe the attempt
   * before.
   */
  joinGroup(groupId: string): Promise<GroupRole | null> {
    return this._membership.joinGroup(groupId);
  }

  requestJoin(groupId: string): Promise<boolean> {
    return this._membership.requestJoin(groupId);
  }

  /** Whether the server turned down the last join or join request of the group (not a lost connection). */
  joinRefused(groupId: string): boolean {
    return this._membership.joinRefused(groupId);
  }

  /** Whether the server turned down the last member or ownership call of the group (not a lost connection). */
  actionRefused(groupId: string): boolean {
    return this._membership.actionRefused(groupId);
  }

  /**
   * Text companion to actionRefused, null when there is none. It is synchronous like that method,
   * so read it after the member or ownership call has been awaited.
   */
  actionRefusal(groupId: string): string | null {
    return this._membership.actionRefusal(groupId);
  }

  approveMember(groupId: string, userId: string): Promise<boolean> {
    return this._membership.approveMember(groupId, userId);
  }

  rejectMember(groupId: string, userId: string): Promise<boolean> {
    return this._membership.rejectMember(groupId, userId);
  }

  inviteMember(groupId: string, userId: string): Promise<boolean> {
    return this._membership.inviteMember(groupId, userId);
  }

  /**
   * Waits for the server's answer before telling anyone, so a list never drops a member who is
   * still in the group. With true for ('g1', 'u2'), membershipEnded becomes { groupId: 'g1', kind:
   * 'removed', userId: 'u2' }; on false or a rejection it keeps its former value.
   */
  async removeMember(groupId: string, userId: string): Promise<boolean> {
    const ok = await this._membership.removeMember(groupId, userId);
    // The user id is needed because the group itself stays; without it a listener could not know
    // which row to take out.
    if (ok) this.membershipEnded.set({ groupId, kind: 'removed', userId });
    return ok;
  }

  /**
   * Takes a single yes or no for the admin role, whereas setAdmin takes a record of named
   * permissions.
   */
  setMemberRole(groupId: string, userId: string, admin: boolean): Promise<boolean> {
    return this._membership.setMemberRole(groupId, userId, admin);
  }

  setAdmin(groupId: string, userId: string, perms: Readonly<Record<string, boolean>>): Promise<boolean> {
    return this._membership.setAdmin(groupId, userId, perms);
  }

  ownerTransfer(groupId: string): Promise<GroupTransferState> {
    return this._membership.ownerTransfer(groupId);
  }

  requestOwnerTransfer(groupId: string, userId: string): Promise<boolean> {
    return this._membership.requestOwnerTransfer(groupId, userId);
  }

  cancelOwnerTransfer(groupId: string): Promise<boolean> {
    return this._membership.cancelOwnerTransfer(groupId);
  }

  answerOwnerTransfer(groupId: string, accept: boolean): Promise<boolean> {
    return this._membership.answerOwnerTransfer(groupId, accept);
  }

  /** Leaves a group; the chat cache is reset on every call, before any check. */
  async leaveGroup(groupId: string): Promise<boolean> {
    // Runs synchronously, before the first await, so the epoch has already moved when the caller
    // receives the promise. Placed after the await, the old epoch would stay in force for the
    // whole request.
    chatCacheEpoch.bump();
    const ok = await this._membership.leaveGroup(groupId);
    // No userId is set, because the member who left is the signed-in user.
    if (ok) this.membershipEnded.set({ groupId, kind: 'left' });
    return ok;
  }

  /** Deletes a group; the chat cache is reset on every call, before any check. */
  async deleteGroup(groupId: string): Promise<boolean> {
    // As in leaveGroup, this happens even when the deletion then fails, so a false result still
    // means the chat cache was reset.
    chatCacheEpoch.bump();
    const ok = await this._membership.deleteGroup(groupId);
    // Announced only on success; a failed deletion leaves the group in the open lists.
    if (ok) this.membershipEnded.set({ groupId, kind: 'deleted' });
    return ok;
  }

  // ------------------------------------------------ groups/GroupsEditing

  get groupEdits(): GroupStream<GroupEdit> {
    return this._editing.groupEdits;
  }

  createGroup(input: GroupCreate): Promise<Group | null> {
    return this._editing.createGroup(input);
  }

  /**
   * Resolves to a GroupWriteResult rather than a boolean, so the outcome must be inspected; a bare
   * truth test on an object would always pass.
   */
  updateGroup(groupId: string, edit: GroupUpdate): Promise<GroupWriteResult> {
    return this._editing.updateGroup(groupId, edit);
  }

  _isHandleConflict(error: unknown): boolean {
    return this._editing._isHandleConflict(error);
  }

  /**
   * Three answers: true, false, or null when availability is not known. Compare with `=== false`
   * before calling a handle taken, since `!result` would count null as taken too.
   */
  isHandleAvailable(handle: string): Promise<boolean | null> {
    return this._editing.isHandleAvailable(handle);
  }

  setChatSign(groupId: string, signed: boolean): Promise<boolean> {
    return this._editing.setChatSign(groupId, signed);
  }

  // ------------------------------------------------ groups/GroupsChatSettings

  pinnedTeams(): Promise<ReadonlyMap<string, number> | null> {
    return this._chatSettings.pinnedTeams();
  }

  static _asPosition(value: unknown): number {
    return GroupsChatSettings._asPosition(value);
  }

  setTeamPinned(groupId: string, pinned: boolean): Promise<boolean> {
    return this._chatSettings.setTeamPinned(groupId, pinned);
  }

  /**
   * Accepts a Map or a plain record and forwards it unconverted, so the part has to cope with both
   * shapes. For example, a Map with 'g1' at 0 and the record { g1: 0 } are equally valid input.
   */
  setTeamOrder(order: ReadonlyMap<string, number> | Readonly<Record<string, number>>): Promise<boolean> {
    return this._chatSettings.setTeamOrder(order);
  }

  /**
   * An empty set and null are distinct results, so check for null before calling `has`.
   */
  mutedTeams(groupIds: readonly string[]): Promise<ReadonlySet<string> | null> {
    return this._chatSettings.mutedTeams(groupIds);
  }

  notificationPrefs(groupId: string): Promise<GroupNotificationPrefs | null> {
    return this._chatSettings.notificationPrefs(groupId);
  }

  setNotificationPrefs(groupId: string, prefs: GroupNotificationPrefs): Promise<boolean> {
    return this._chatSettings.setNotificationPrefs(groupId, prefs);
  }

  setFavourite(groupId: string, favourite: boolean): Promise<boolean> {
    return this._chatSettings.setFavourite(groupId, favourite);
  }

  // ------------------------------------------------ groups/GroupsArchiveWatch

  static readonly _knownArchived = GroupsArchiveWatch._knownArchived;

  /**
   * Read once, when this class is defined, and it refers to the very object GroupsArchiveWatch
   * holds, so subscribers on either class hear the same stream. GroupsArchiveWatch must be
   * initialised by then, so a run-time import cycle between the two modules could break loading.
   */
  static readonly archiveChanges = GroupsArchiveWatch.archiveChanges;

  subscribeTeamArchive(): RealtimeChannel {
    return this._archive.subscribeTeamArchive();
  }

  /**
   * Accepts any RealtimeChannel by type, so it is not limited to the one subscribeTeamArchive
   * returns.
   */
  unsubscribeChannel(channel: RealtimeChannel): Promise<void> {
    return this._archive.unsubscribeChannel(channel);
  }

  static onTeamUpdate(row: Row): void {
    GroupsArchiveWatch.onTeamUpdate(row);
  }

  /**
   * Static, like the other archive helpers, so code without a GroupsRemote instance can record a
   * state that all instances then share.
   */
  static noteArchive(groupId: string, archived: boolean): boolean {
    return GroupsArchiveWatch.noteArchive(groupId, archived);
  }

  static forgetArchive(): void {
    GroupsArchiveWatch.forgetArchive();
  }

  // ------------------------------------------------ groups/GroupsPictures

  uploadGroupImage(groupId: string, bytes: Uint8Array | ArrayBuffer | null | undefined): Promise<string | null> {
    return this._pictures.uploadGroupImage(groupId, bytes);
  }

  removeGroupImage(groupId: string, url: string): Promise<boolean> {
    return this._pictures.removeGroupImage(groupId, url);
  }

  /**
   * Null is a possible answer for a url, so check it before using the path.
   */
  static imagePathOf(groupId: string, url: string): string | null {
    return GroupsPictures.imagePathOf(groupId, url);
  }

  links(groupId: string): Promise<GroupLink[] | null> {
    return this._pictures.links(groupId);
  }

  /**
   * The sort number comes before the title, and title and url are both strings: swapping those two
   * compiles without complaint.
   */
  addLink(groupId: string, sort: number, title: string, url: string): Promise<GroupLink | null> {
    return this._pictures.addLink(groupId, sort, title, url);
  }

  /**
   * Identified by the link's own id, not the group's. Title and url may each be null or undefined,
   * unlike in addLink.
   */
  updateLink(linkId: string, title: string | null | undefined, url: string | null | undefined): Promise<boolean> {
    return this._pictures.updateLink(linkId, title, url);
  }

  removeLink(linkId: string): Promise<boolean> {
    return this._pictures.removeLink(linkId);
  }

  static _orNull(text: string | null | undefined): string | null {
    return GroupsPictures._orNull(text);
  }

  // ------------------------------------------------ groups/GroupsHabits

  activityViewerId(): Promise<string | null> {
    return this._habits.activityViewerId();
  }

  /** The signed-in user id as the auth listener last heard it; synchronous, for the state holders. */
  viewerNow(): string | null {
    return this._habits.viewerNow();
  }

  /**
   * Pairs with viewerNow: read that for the current id, then listen here for later ones. The value
   * can be null, so listeners must handle a signed-out viewer.
   */
  get activityViewerChanges(): GroupStream<string | null> {
    return this._habits.activityViewerChanges;
  }

  /**
   * `memberCount` and `roster` let a caller pass along what it has already loaded; both are
   * optional and are forwarded as given.
   */
  habits(groupId: string, options: { memberCount?: number; roster?: readonly GroupMember[] } = {}): Promise<GroupHabit[] | null> {
    return this._habits.habits(groupId, options);
  }

  addHabit(groupId: string, name: string, emoji: string, color: string | null | undefined, data: Readonly<Record<string, unknown>>): Promise<GroupHabit | null> {
    return this._habits.addHabit(groupId, name, emoji, color, data);
  }

  /**
   * The first argument is a habit id, while addHabit starts with a group id. Both are strings, so
   * the compiler will not catch a mix-up. The result is only a boolean, so the caller has to
   * refresh its own copy of the habit.
   */
  updateHabit(habitId: string, name: string, emoji: string, color: string | null | undefined, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this._habits.updateHabit(habitId, name, emoji, color, data);
  }

  removeHabit(habitId: string): Promise<boolean> {
    return this._habits.removeHabit(habitId);
  }

  setHabitMark(habitId: string, day: string, moment: Date | TimePoint, on: boolean): Promise<boolean> {
    return this._habits.setHabitMark(habitId, day, moment, on);
  }

  /**
   * Despite the name, `on` states the wanted result instead of flipping the current one, so the
   * caller must work out the new state first.
   */
  toggleHabitToday(habitId: string, on: boolean): Promise<boolean> {
    return this._habits.toggleHabitToday(habitId, on);
  }

  // ------------------------------------------------ groups/GroupsTasks

  tasks(groupId: string, options: { memberCount?: number; roster?: readonly GroupMember[] } = {}): Promise<GroupTasksPage | null> {
    return this._tasks.tasks(groupId, options);
  }

  toggleTaskMine(taskId: string, on: boolean): Promise<boolean> {
    return this._tasks.toggleTaskMine(taskId, on);
  }

  addTask(groupId: string, data: Readonly<Record<string, unknown>> | null | undefined, kind: string, text: string): Promise<GroupTask | null> {
    return this._tasks.addTask(groupId, data, kind, text);
  }

  /**
   * Takes no `kind`, unlike addTask, so a task's kind cannot be passed through this call.
   */
  updateTask(taskId: string, data: Readonly<Record<string, unknown>> | null | undefined, text: string): Promise<boolean> {
    return this._tasks.updateTask(taskId, data, text);
  }

  removeTask(taskId: string): Promise<boolean> {
    return this._tasks.removeTask(taskId);
  }

  // ------------------------------------------------ groups/GroupsTeamGoals

  get teamGoalsAvailable(): boolean | undefined {
    return this._teamGoals.teamGoalsAvailable;
  }

  /**
   * Writes straight through to the goals part, and the getter reads the same property, so there is
   * no second copy to keep in step. Undefined is a state of its own beside true and false;
   * `!value` would merge it with false.
   */
  set teamGoalsAvailable(value: boolean | undefined) {
    this._teamGoals.teamGoalsAvailable = value;
  }

  teamGoals(groupId: string): Promise<GroupTeamGoal[] | null> {
    return this._teamGoals.teamGoals(groupId);
  }

  /**
   * Gives only a boolean, where addHabit and addTask return the new item. To obtain the added
   * goal, call teamGoals again.
   */
  addTeamGoal(groupId: string, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this._teamGoals.addTeamGoal(groupId, data);
  }

  updateTeamGoal(goalId: string, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this._teamGoals.updateTeamGoal(goalId, data);
  }

  removeTeamGoal(goalId: string): Promise<boolean> {
    return this._teamGoals.removeTeamGoal(goalId);
  }

  /**
   * Resolves to a string or null, unlike the boolean calls around it, so do not handle the result
   * as a success flag.
   */
  joinTeamGoalStake(goalId: string, earned: number): Promise<string | null> {
    return this._teamGoals.joinTeamGoalStake(goalId, earned);
  }

  /**
   * The amount is forwarded as given, with its sign and any zero intact.
   */
  addTeamGoalProgress(goalId: string, amount: number): Promise<boolean> {
    return this._teamGoals.addTeamGoalProgress(goalId, amount);
  }

  clearTeamGoalProgress(goalId: string): Promise<boolean> {
    return this._teamGoals.clearTeamGoalProgress(goalId);
  }

  settleTeamGoal(goalId: string): Promise<boolean> {
    return this._teamGoals.settleTeamGoal(goalId);
  }

  // ------------------------------------------------ groups/GroupsDayActivity

  dayActivity(group: Group, day: string, options: { roster?: readonly GroupMember[] } = {}): Promise<GroupDayActivity | null> {
    return this._dayActivity.dayActivity(group, day, options);
  }

  /**
   * Takes the rosters as a map, because one call covers several groups; dayActivity takes a single
   * roster and a whole Group instead of an id.
   */
  memberDayActivities(groupIds: readonly string[], day: string, options: { rosters?: ReadonlyMap<string, readonly GroupMember[]> } = {}): Promise<Map<string, GroupDayActivity> | null> {
    return this._dayActivity.memberDayActivities(groupIds, day, options);
  }

  groupsActivity(groupIds: readonly string[]): Promise<Map<string, GroupActivity> | null> {
    return this._dayActivity.groupsActivity(groupIds);
  }

  /**
   * Two nested maps ending in a set, and a lookup can miss at either map, so read it as
   * `result?.get(a)?.get(b)?.has(c)`.
   */
  logsRange(groupId: string, options: { days?: number } = {}): Promise<Map<string, Map<string, Set<string>>> | null> {
    return this._dayActivity.logsRange(groupId, options);
  }

  /**
   * Has no `days` option, unlike logsRange, so the span it covers is settled in the part.
   */
  marksRange(groupId: string): Promise<GroupDayMark[] | null> {
    return this._dayActivity.marksRange(groupId);
  }

  // ------------------------------------------------ groups/GroupsStandings

  goalProgress(groupId: string): Promise<GroupGoalProgress | null> {
    return this._standings.goalProgress(groupId);
  }

  settlements(groupId: string): Promise<Map<string, number> | null> {
    return this._standings.settlements(groupId);
  }

  /**
   * Zero is a valid number here and differs from null: test `=== null`, since a truth test would
   * treat a result of 0 as none.
   */
  settleGoal(groupId: string): Promise<number | null> {
    return this._standings.settleGoal(groupId);
  }

  /**
   * One call serves a whole list of groups; `get` on the map gives undefined for an id it does not
   * hold, which is not the same as 0.
   */
  groupXp(groupIds: readonly string[]): Promise<Map<string, number> | null> {
    return this._standings.groupXp(groupIds);
  }
}
