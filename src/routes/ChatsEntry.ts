import type { DirectChat } from '../data/models/DirectChat';
import type { Group } from '../data/models/Group';

/** One row of the chat list: a group or a direct chat, keyed by its id. */
export class ChatsEntry {
  private constructor(
    readonly group: Group | null,
    readonly chat: DirectChat | null,
  ) {}

  static ofGroup(group: Group): ChatsEntry {
    return new ChatsEntry(group, null);
  }

  static ofChat(chat: DirectChat): ChatsEntry {
    return new ChatsEntry(null, chat);
  }

  /** The group's id when it holds a group, else the chat's id. */
  get id(): string {
    return this.group?.id ?? this.chat?.id ?? '';
  }
}
