import type { DirectMessage } from '../../../data/models/ChatMessage';
import type { DirectChat } from '../../../data/models/DirectChat';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { TimePoint } from '../../../data/models/parseTime';
import type { ChatError } from './ChatError';
import type { ChatStatus } from './ChatStatus';
import {
  ConversationState,
  type ConversationChanges,
  type ConversationFields,
} from './ConversationState';

export type DirectChatStatus = ChatStatus;
/** A block between the two: none known, the user's own, or the other person's. */
export type DirectChatBlock = 'none' | 'mine' | 'theirs';
export type DirectChatError = ChatError;

export interface DirectChatStateFields extends ConversationFields<DirectMessage> {
  /** The other participant and the authors of referenced messages, by user id. */
  readonly people: ReadonlyMap<string, FriendPerson>;
  /** The chat record with its two participants. */
  readonly chat: DirectChat | undefined;
  /** The other participant; the presence line follows its last-active time. */
  readonly other: FriendPerson | undefined;
  readonly otherReadAt: TimePoint | undefined;
  readonly otherTyping: boolean;
  readonly sound: boolean;
  /** Neither writes while one blocked the other: the composer gives way to a bar saying who. */
  readonly block: DirectChatBlock;
}

export type DirectChatStateChanges = ConversationChanges<DirectMessage> &
  Partial<Omit<DirectChatStateFields, keyof ConversationFields<DirectMessage>>>;

/** One open direct conversation. */
export class DirectChatState
  extends ConversationState<DirectMessage>
  implements DirectChatStateFields
{
  static readonly initial = new DirectChatState();

  readonly people: ReadonlyMap<string, FriendPerson>;
  readonly chat: DirectChat | undefined;
  readonly other: FriendPerson | undefined;
  readonly otherReadAt: TimePoint | undefined;
  readonly otherTyping: boolean;
  readonly sound: boolean;
  readonly block: DirectChatBlock;

  constructor(f: Partial<DirectChatStateFields> = {}) {
    super(f);
    this.people = f.people ?? new Map();
    this.chat = f.chat;
    this.other = f.other;
    this.otherReadAt = f.otherReadAt;
    this.otherTyping = f.otherTyping ?? false;
    this.sound = f.sound ?? true;
    this.block = f.block ?? 'none';
  }

  /** What a conversation opened from the chat list shows before anything is loaded. */
  static headerOnly(
    chat: DirectChat,
    other: FriendPerson | undefined,
    myId: string,
  ): DirectChatState {
    return new DirectChatState({
      chat,
      other,
      people: other ? new Map([[other.id, other]]) : new Map(),
      myId,
    });
  }

  copyWith(c: DirectChatStateChanges): DirectChatState {
    return new DirectChatState({
      ...this.changed(c),
      people: c.people ?? this.people,
      chat: c.chat ?? this.chat,
      other: c.other ?? this.other,
      otherReadAt: c.otherReadAt ?? this.otherReadAt,
      otherTyping: c.otherTyping ?? this.otherTyping,
      sound: c.sound ?? this.sound,
      block: c.block ?? this.block,
    });
  }
}
