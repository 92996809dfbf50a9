import type { AiChatSummary } from '../../../data/models/ai/AiChatSummary';

/** The owner's conversations with the companion, in display order, and the open one. */
export class AiChatsState {
  constructor(
    /** The signed-in user's id or "local". */
    readonly persistId: string,
    readonly chats: readonly AiChatSummary[],
    /** Empty when no conversation is open. */
    readonly activeId: string,
  ) {}

  get active(): AiChatSummary | undefined {
    return this.chats.find((c) => c.id === this.activeId);
  }

  copyWith(next: { chats?: readonly AiChatSummary[]; activeId?: string }): AiChatsState {
    return new AiChatsState(this.persistId, next.chats ?? this.chats, next.activeId ?? this.activeId);
  }
}
