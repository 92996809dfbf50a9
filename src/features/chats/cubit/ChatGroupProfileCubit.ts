/*
 * Loads one group's profile in steps and lets the viewer change their own switches and membership.
 * `load` emits after each read, so the page can show the group before its members, notification
 * switch and pin have arrived. The two setters show the new value first and put the old one back
 * when the server refuses. The page may close during a read, so `isClosed` is checked after an
 * await before anything more is emitted.
 */
import type { GroupRole } from '../../../data/models/GroupRole';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { Cubit } from '../../../lib/cubit';
import { ChatGroupProfileState } from './ChatGroupProfileState';

export type ChatGroupProfileRemote = Pick<
  GroupsRemote,
  | 'groupById'
  | 'myMembership'
  | 'members'
  | 'notificationPrefs'
  | 'setNotificationPrefs'
  | 'pinnedTeams'
  | 'setTeamPinned'
  | 'joinGroup'
  | 'leaveGroup'
  | 'deleteGroup'
>;

/** The group chat profile: the group with the viewer's role, its members and the viewer's chat switches. */
export class ChatGroupProfileCubit extends Cubit<ChatGroupProfileState> {
  constructor(
    private readonly groups: ChatGroupProfileRemote,
    readonly teamId: string,
  ) {
    super(new ChatGroupProfileState());
  }

  /** Also the page's retry; a failed read after the group keeps what was there. */
  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    const group = await this.groups.groupById(this.teamId);
    if (this.isClosed) return;
    if (!group) {
      this.emit(this.state.copyWith({ status: 'failed' }));
      return;
    }
    const membership = await this.groups.myMembership(this.teamId);
    if (this.isClosed) return;
    // Group and role go out in one emit, so no state shows the newly read group without the
    // viewer's role in it.
    this.emit(this.state.copyWith({ status: 'ready', group: group.copyWith({ myRole: membership.role }) }));
    const members = await this.groups.members(this.teamId);
    if (this.isClosed) return;
    // Only a failed read is skipped here: an empty array is truthy, so it does replace the earlier
    // list.
    if (members) this.emit(this.state.copyWith({ members }));
    const prefs = await this.groups.notificationPrefs(this.teamId);
    if (this.isClosed) return;
    if (prefs) this.emit(this.state.copyWith({ notifications: prefs.chat }));
    const pinned = await this.groups.pinnedTeams();
    if (this.isClosed) return;
    if (pinned) this.emit(this.state.copyWith({ pinned: pinned.has(this.teamId) }));
  }

  /** Whether the switch was stored; the other switches are kept as the server has them. */
  async setNotifications(on: boolean): Promise<boolean> {
    if (on === this.state.notifications) return true;
    // Read afresh because the write sends the whole record and only `chat` may differ in it. If
    // this read fails, the switch has not moved yet and needs no rollback.
    const current = await this.groups.notificationPrefs(this.teamId);
    if (this.isClosed || !current) return false;
    const previous = this.state.notifications;
    this.emit(this.state.copyWith({ notifications: on }));
    const ok = await this.groups.setNotificationPrefs(this.teamId, current.copyWith({ chat: on }));
    if (this.isClosed) return false;
    if (!ok) this.emit(this.state.copyWith({ notifications: previous }));
    return ok;
  }

  async setPinned(pinned: boolean): Promise<boolean> {
    if (pinned === this.state.pinned) return true;
    const previous = this.state.pinned;
    this.emit(this.state.copyWith({ pinned }));
    const ok = await this.groups.setTeamPinned(this.teamId, pinned);
    if (this.isClosed) return false;
    if (!ok) this.emit(this.state.copyWith({ pinned: previous }));
    return ok;
  }

  /** The role after joining (member, or pending after a join request); the page then shows it. */
  async joinGroup(): Promise<GroupRole | null> {
    const role = await this.groups.joinGroup(this.teamId);
    // The reload brings in the new role and whatever it opens up; its own failure does not change
    // the answer.
    if (role !== null && !this.isClosed) await this.load();
    return role;
  }

  /**
   * Leaves the state as it is; the caller acts on the answer.
   */
  leaveGroup(): Promise<boolean> {
    return this.groups.leaveGroup(this.teamId);
  }

  deleteGroup(): Promise<boolean> {
    return this.groups.deleteGroup(this.teamId);
  }
}
