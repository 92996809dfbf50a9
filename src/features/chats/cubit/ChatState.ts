import type { Message } from '../../../data/models/ChatMessage';
import type { Group } from '../../../data/models/Group';
import type { GroupMember } from '../../../data/models/GroupMember';
import { GroupRole } from '../../../data/models/GroupRole';
import type { TimePoint } from '../../../data/models/parseTime';
import { ResourceString } from '../../../resources/ResourceString';
import {
  ConversationState,
  type ConversationChanges,
  type ConversationFields,
} from './ConversationState';

export interface ChatStateFields extends ConversationFields<Message> {
  /** The members typing now. */
  readonly typingIds: ReadonlySet<string>;
  /** The group's members other than pending ones, by user id. */
  readonly authors: ReadonlyMap<string, GroupMember>;
  /** The group, with the viewer's role in `myRole`. */
  readonly group: Group | undefined;
  /** The latest read mark of any other member. */
  readonly teamReadAt: TimePoint | undefined;
}

export type ChatStateChanges = ConversationChanges<Message> &
  Partial<Omit<ChatStateFields, keyof ConversationFields<Message>>>;

/** One open group conversation. */
export class ChatState extends ConversationState<Message> implements ChatStateFields {
  static readonly initial = new ChatState();

  readonly typingIds: ReadonlySet<string>;
  readonly authors: ReadonlyMap<string, GroupMember>;
  readonly group: Group | undefined;
  readonly teamReadAt: TimePoint | undefined;

  constructor(f: Partial<ChatStateFields> = {}) {
    super(f);
    this.typingIds = f.typingIds ?? new Set();
    this.authors = f.authors ?? new Map();
    this.group = f.group;
    this.teamReadAt = f.teamReadAt;
  }

  /** What a conversation opened from the chat list shows before anything is loaded. */
  static headerOnly(group: Group, myId: string): ChatState {
    return new ChatState({ group, myId });
  }

  copyWith(c: ChatStateChanges): ChatState {
    return new ChatState({
      ...this.changed(c),
      typingIds: c.typingIds ?? this.typingIds,
      authors: c.authors ?? this.authors,
      group: c.group ?? this.group,
      teamReadAt: c.teamReadAt ?? this.teamReadAt,
    });
  }

  /** The group is known and the viewer is not a member (a pending one counts as a guest). */
  get isGuest(): boolean {
    return this.group !== undefined && !GroupRole.isMember(this.group.myRole);
  }

  get canPin(): boolean {
    const role = this.group?.myRole;
    return role === 'owner' || role === 'admin';
  }

  authorOf(message: Message): GroupMember | undefined {
    return this.authors.get(message.userId);
  }

  hasMyReaction(messageId: string, reaction: string): boolean {
    const me = this.myId;
    if (me === undefined) return false;
    return this.reactionsOf(messageId).some((r) => r.reaction === reaction && r.userId === me);
  }

  /** Who is typing, as the title bar shows it; nothing while nobody is. */
  get typingLabel(): string | undefined {
    const count = this.typingIds.size;
    if (count === 0) return undefined;
    if (count >= 2) return ResourceString.chatTypingMany(count);
    const [typer] = this.typingIds;
    const name = typer === undefined ? undefined : this.authors.get(typer)?.name;
    return name ? ResourceString.chatTypingBy(name) : ResourceString.chatTyping;
  }
}
