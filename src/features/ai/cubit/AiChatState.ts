import type { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import type { AiSuggestion } from '../../../data/models/ai/AiSuggestion';

/** The open conversation with the companion. */
export class AiChatState {
  constructor(
    /** The signed-in user's id or "local". */
    readonly persistId: string,
    /** Empty while the conversation lives only in memory. */
    readonly chatId: string,
    readonly messages: readonly AiChatMessage[],
    /** A request to the model is running. */
    readonly typing: boolean,
    /** The last request failed before the conversation had any answer. */
    readonly serviceDown: boolean,
    readonly suggestions: readonly AiSuggestion[],
    readonly suggestionsLoading: boolean,
  ) {}

  /** Some message is an answer of the companion. */
  get hasAnswer(): boolean {
    return this.messages.some((m) => m.who === 'ai' && m.kind === 'text');
  }

  copyWith(next: {
    chatId?: string;
    messages?: readonly AiChatMessage[];
    typing?: boolean;
    serviceDown?: boolean;
    suggestions?: readonly AiSuggestion[];
    suggestionsLoading?: boolean;
  }): AiChatState {
    return new AiChatState(
      this.persistId,
      next.chatId ?? this.chatId,
      next.messages ?? this.messages,
      next.typing ?? this.typing,
      next.serviceDown ?? this.serviceDown,
      next.suggestions ?? this.suggestions,
      next.suggestionsLoading ?? this.suggestionsLoading,
    );
  }
}
