/**
 * The base of the parts of the groups server access: the one client and the
 * "[GroupsRemote]" log line, the facade for calls from one part to another, and
 * the activity feed the habit, task and day-activity parts share.
 */
import { idText } from '../../models/jsonReaders';
import type { BackendClient } from '../backendClient';
import { GroupActivityChange } from '../GroupActivityChange';
import { GroupBroadcast } from '../GroupBroadcast';
import { RemoteBase, requireRows, run } from '../RemoteFrame';
import type { GroupsRemote } from '../GroupsRemote';

/** What every part of one `GroupsRemote` shares. */
export interface GroupsShared {
  /** The facade, for calls into another part. */
  readonly groups: GroupsRemote;
  readonly activity: GroupBroadcast<GroupActivityChange>;
  /** Group-habit id → group id, filled by the habit reads and writes. */
  readonly habitGroups: Map<string, string>;
  /** Group-task id → group id, filled by the task reads. */
  readonly taskGroups: Map<string, string>;
}

export class GroupsPart extends RemoteBase {
  protected readonly groups: GroupsRemote;
  protected readonly _activityController: GroupBroadcast<GroupActivityChange>;
  protected readonly _habitGroups: Map<string, string>;
  protected readonly _taskGroups: Map<string, string>;

  constructor(client: BackendClient, shared: GroupsShared) {
    super(client, 'GroupsRemote');
    this.groups = shared.groups;
    this._activityController = shared.activity;
    this._habitGroups = shared.habitGroups;
    this._taskGroups = shared.taskGroups;
  }

  /** Emits one activity event when `uid` is still the signed-in user. */
  protected async _activityDidChange(uid: string | null, habitId: string, day: string): Promise<void> {
    await this._emitActivity(uid, day, this._habitGroups.get(habitId));
  }

  protected async _emitActivity(uid: string | null, day: string, groupId: string | undefined): Promise<void> {
    if (!uid || (await this._uid()) !== uid) return;
    this._activityController.add(new GroupActivityChange(uid, day, groupId));
  }

  /** The ids of the group's habits. */
  protected async _habitIdsOf(groupId: string): Promise<string[]> {
    const rows = requireRows(
      (await run(this.client.from('team_habits').select('id').eq('team_id', groupId))) ?? [],
      'team_habits answered something other than rows',
    );
    return rows.map((row) => idText(row.id)).filter((id) => id !== '');
  }
}
