/*
 * Searches one direct chat through the direct chats service, and looks up messages and the
 * signed-in user there too. Author lookups go to an inner media source built on the same service
 * and profiles, so both sources turn a profile into the same kind of record.
 */
import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { ChatSearchPerson } from './ChatSearchPerson';
import type { ChatSearchSource } from './ChatSearchSource';
import { DirectChatMediaSource } from './DirectChatMediaSource';

/**
 * The media source's own service type is not exported, so it is taken from its constructor's first
 * parameter. A method added there is then required here too, which lets one service object be
 * passed on.
 */
type DirectReads = Pick<DirectChatsRemote, 'searchMessages' | 'messagesByIds' | 'signedInUserId'> &
  ConstructorParameters<typeof DirectChatMediaSource>[0];

/** A direct chat's search. */
export class DirectChatSearchSource implements ChatSearchSource {
  private readonly _media: DirectChatMediaSource;

  constructor(
    private readonly direct: DirectReads,
    profiles: Pick<ProfilesRemote, 'peopleByIds'>,
    readonly chatId: string,
  ) {
    this._media = new DirectChatMediaSource(direct, profiles, chatId);
  }

  search(query: string): Promise<readonly ChatMessage[] | null> {
    return this.direct.searchMessages(this.chatId, query);
  }

  messagesByIds(ids: readonly string[]): Promise<ReadonlyMap<string, ChatMessage> | null> {
    return this.direct.messagesByIds(ids);
  }

  authorsOf(userIds: readonly string[]): Promise<ReadonlyMap<string, ChatSearchPerson> | null> {
    return this._media.authorsOf(userIds);
  }

  currentUserId(): Promise<string | null> {
    return this.direct.signedInUserId();
  }
}
