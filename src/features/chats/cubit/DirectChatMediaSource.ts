/*
 * Serves the media lists of one direct chat by handing each request to the direct chats service,
 * with the chat id fixed at construction. Nothing is kept between calls, and the service's
 * answers, null included, go back unchanged. Authors are a separate step: the caller passes user
 * ids to `authorsOf`, which reads profiles.
 */
import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { ChatMediaSource } from './ChatMediaSource';
import { ChatSearchPerson } from './ChatSearchPerson';

type DirectReads = Pick<DirectChatsRemote, 'imageMessages' | 'fileMessages' | 'linkMessages' | 'deleteMessage'>;

/** A direct chat's media; only the user's own messages can be deleted. */
export class DirectChatMediaSource implements ChatMediaSource {
  readonly isDirect = true;

  constructor(
    private readonly direct: DirectReads,
    private readonly profiles: Pick<ProfilesRemote, 'peopleByIds'>,
    readonly chatId: string,
  ) {}

  images(): Promise<readonly ChatMessage[] | null> {
    return this.direct.imageMessages(this.chatId);
  }

  files(): Promise<readonly ChatMessage[] | null> {
    return this.direct.fileMessages(this.chatId);
  }

  links(): Promise<readonly ChatMessage[] | null> {
    return this.direct.linkMessages(this.chatId);
  }

  deleteMessage(id: string): Promise<boolean> {
    return this.direct.deleteMessage(id);
  }

  /**
   * Null when the profiles read gives null, which differs from an empty map. Ids without a profile
   * get no entry: asked for a and b with only b found, the map holds b alone.
   */
  async authorsOf(userIds: readonly string[]): Promise<ReadonlyMap<string, ChatSearchPerson> | null> {
    const people = await this.profiles.peopleByIds(userIds);
    if (!people) return null;
    return new Map([...people.values()].map((p) => [p.id, new ChatSearchPerson(p.id, p.name, p.avatar, false)]));
  }
}
