import type { TimePoint } from '../../../data/models/parseTime';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { chatHistoryFloor } from '../domain/chatHistoryFloor';

/** No floor read yet, or the last one failed. */
export const FLOOR_UNKNOWN = Symbol('unknown');

export type GroupChatFloorValue = TimePoint | undefined | typeof FLOOR_UNKNOWN;

/**
 * Where a group's chat history starts for its viewer, read once: the join time in a group whose
 * history is limited, none otherwise. A failed read answers unknown and is tried again next time,
 * so the caller reads nothing rather than history the viewer may not see.
 */
export class GroupChatFloor {
  private _floor: GroupChatFloorValue = FLOOR_UNKNOWN;

  constructor(
    private readonly groups: Pick<GroupsRemote, 'members' | 'groupById'>,
    readonly teamId: string,
  ) {}

  async read(): Promise<GroupChatFloorValue> {
    if (this._floor !== FLOOR_UNKNOWN) return this._floor;
    const group = await this.groups.groupById(this.teamId);
    if (!group) return FLOOR_UNKNOWN;
    if (group.chatHistory !== 'limited') return (this._floor = undefined);
    // The group read by id carries no join time: it is the viewer's own member row.
    const members = await this.groups.members(this.teamId);
    const joinedAt = members?.find((m) => m.isMe)?.joinedAt;
    if (joinedAt === undefined) return FLOOR_UNKNOWN;
    return (this._floor = chatHistoryFloor.of(group.copyWith({ joinedAt })));
  }
}
