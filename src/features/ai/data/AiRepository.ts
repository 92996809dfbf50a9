import type { AiLocalStore } from '../../../data/local/AiLocalStore';
import type { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import type { AiSuggestion } from '../../../data/models/ai/AiSuggestion';
import type { AiMessage, AiRemote, AiResult } from '../../../data/remote/AiRemote';
import { kAiContinuationBlock } from '../domain/kAiContinuationBlock';
import { kAiSuggestionsRequest } from '../domain/kAiSuggestionsRequest';
import { kAiSystemPrompt } from '../domain/kAiSystemPrompt';
import { tvlParseAiAction } from '../domain/tvlParseAiAction';

/** The model sees only the newest few messages: the context carries the rest. */
const HISTORY = 3;

/**
 * Composes every chat request to the model and passes the stored chats through. Keeps no
 * state: each operation is one client call or one store call, and none throws.
 */
export class AiRepository {
  constructor(
    private readonly remote: AiRemote,
    private readonly store: AiLocalStore,
  ) {}

  replyDetailed(context: string, messages: readonly AiChatMessage[]): Promise<AiResult> {
    return this.remote.aiRawDetailed(this.buildMessages(context, messages));
  }

  /** Only the suggestions of the reply; empty on any failure. */
  async fetchSuggestions(context: string, messages: readonly AiChatMessage[]): Promise<AiSuggestion[]> {
    const request = [...this.buildMessages(context, messages), { role: 'user', content: kAiSuggestionsRequest } as const];
    const result = await this.remote.aiRawDetailed(request);
    return [...tvlParseAiAction(result.text ?? '').suggestions];
  }

  loadChatOf(owner: string, chat: string): AiChatMessage[] {
    return this.store.loadChatOf(owner, chat);
  }

  saveChatOf(owner: string, chat: string, messages: readonly AiChatMessage[]): Promise<boolean> {
    return this.store.saveChatOf(owner, chat, messages);
  }

  private buildMessages(context: string, messages: readonly AiChatMessage[]): AiMessage[] {
    const system = `${kAiSystemPrompt}\n\n${kAiContinuationBlock}\n\n${context.trim()}`;
    // Action cards carry no text and drop out; failed questions and error bubbles stay.
    const history = messages.filter((m) => m.text.trim() !== '').slice(-HISTORY);
    return [
      { role: 'system', content: system },
      ...history.map((m): AiMessage => ({ role: m.who === 'me' ? 'user' : 'assistant', content: m.text })),
    ];
  }
}
