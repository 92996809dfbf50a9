import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { TimePoint } from '../../../data/models/parseTime';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { chatHistoryFloor } from '../domain/chatHistoryFloor';
import type { ChatMediaSource } from './ChatMediaSource';
import { FLOOR_UNKNOWN, GroupChatFloor } from './GroupChatFloor';
import { ChatSearchPerson } from './ChatSearchPerson';

type GroupReads = Pick<GroupsRemote, 'members' | 'groupById'>;
type GroupMessages = Pick<MessagesRemote, 'imageMessages' | 'fileMessages' | 'linkMessages' | 'deleteMessage'>;

/**
 * A group chat's media. In a group whose history is limited the reads start at the viewer's
 * join time, as the conversation does; while that floor cannot be read nothing is read, so no
 * older message shows.
 */
export class GroupChatMediaSource implements ChatMediaSource {
  readonly isDirect = false;
  private readonly _floor: GroupChatFloor;

  constructor(
    private readonly groups: GroupReads,
    private readonly messages: GroupMessages,
    readonly teamId: string,
  ) {
    this._floor = new GroupChatFloor(groups, teamId);
  }

  async images(): Promise<readonly ChatMessage[] | null> {
    return this._read((since) => this.messages.imageMessages(this.teamId, { since }));
  }

  async files(): Promise<readonly ChatMessage[] | null> {
    return this._read((since) => this.messages.fileMessages(this.teamId, { since }));
  }

  async links(): Promise<readonly ChatMessage[] | null> {
    return this._read((since) => this.messages.linkMessages(this.teamId, { since }));
  }

  deleteMessage(id: string): Promise<boolean> {
    return this.messages.deleteMessage(id);
  }

  /** The current members, whatever ids are asked for: people who left show no name. */
  async authorsOf(): Promise<ReadonlyMap<string, ChatSearchPerson> | null> {
    const members = await this.groups.members(this.teamId);
    if (!members) return null;
    return new Map(
      members.map((m) => [m.userId, new ChatSearchPerson(m.userId, m.name, m.avatar, m.role === 'owner' || m.role === 'admin')]),
    );
  }

  private async _read(
    read: (since: TimePoint | null) => Promise<readonly ChatMessage[] | null>,
  ): Promise<readonly ChatMessage[] | null> {
    const floor = await this._floor.read();
    if (floor === FLOOR_UNKNOWN) return null;
    const list = await read(floor ?? null);
    return list === null ? null : chatHistoryFloor.within(list, floor);
  }
}
