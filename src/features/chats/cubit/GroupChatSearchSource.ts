import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { chatHistoryFloor } from '../domain/chatHistoryFloor';
import type { ChatSearchPerson } from './ChatSearchPerson';
import type { ChatSearchSource } from './ChatSearchSource';
import { FLOOR_UNKNOWN, GroupChatFloor } from './GroupChatFloor';
import { GroupChatMediaSource } from './GroupChatMediaSource';

type GroupReads = Pick<GroupsRemote, 'members' | 'groupById' | 'signedInUserId'>;
type GroupMessages = Pick<MessagesRemote, 'searchMessages' | 'messagesByIds'> &
  ConstructorParameters<typeof GroupChatMediaSource>[1];

/**
 * A group chat's search. In a group whose history is limited it finds nothing older than the
 * viewer's join time, and quotes nothing older either; while that floor cannot be read the
 * search fails rather than show older messages.
 */
export class GroupChatSearchSource implements ChatSearchSource {
  private readonly _floor: GroupChatFloor;
  private readonly _media: GroupChatMediaSource;

  constructor(
    private readonly groups: GroupReads,
    private readonly messages: GroupMessages,
    readonly teamId: string,
  ) {
    this._floor = new GroupChatFloor(groups, teamId);
    this._media = new GroupChatMediaSource(groups, messages, teamId);
  }

  async search(query: string): Promise<readonly ChatMessage[] | null> {
    const floor = await this._floor.read();
    if (floor === FLOOR_UNKNOWN) return null;
    const found = await this.messages.searchMessages(this.teamId, query, { since: floor ?? null });
    return found === null ? null : chatHistoryFloor.within(found, floor);
  }

  async messagesByIds(ids: readonly string[]): Promise<ReadonlyMap<string, ChatMessage> | null> {
    const floor = await this._floor.read();
    if (floor === FLOOR_UNKNOWN) return null;
    const found = await this.messages.messagesByIds(ids);
    if (!found || floor === undefined) return found;
    return new Map([...found].filter(([, m]) => !m.createdAt.isBefore(floor)));
  }

  /** The current members, as the media pages name them. */
  authorsOf(): Promise<ReadonlyMap<string, ChatSearchPerson> | null> {
    return this._media.authorsOf();
  }

  currentUserId(): Promise<string | null> {
    return this.groups.signedInUserId();
  }
}
