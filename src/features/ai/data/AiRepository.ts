import { AiLocalStore } from '../../../data/local/AiLocalStore';
import type { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import type { AiSuggestion } from '../../../data/models/ai/AiSuggestion';
import type { AiMessage, AiRemote, AiResult } from '../../../data/remote/AiRemote';
import { AiBrief } from '../domain/AiBrief';
import { AiObsLlmItem } from '../domain/AiObsLlmItem';
import { kAiBriefSystemPrompt } from '../domain/kAiBriefSystemPrompt';
import { kAiContinuationBlock } from '../domain/kAiContinuationBlock';
import { kAiSuggestionsRequest } from '../domain/kAiSuggestionsRequest';
import { kAiSystemPrompt } from '../domain/kAiSystemPrompt';
import { kTvlObsSystemPrompt } from '../domain/kTvlObsSystemPrompt';
import { tvlBriefLooksHuman } from '../domain/tvlBriefLooksHuman';
import { tvlCleanBriefLine } from '../domain/tvlCleanBriefLine';
import { tvlObsParseLlm } from '../domain/tvlObsParseLlm';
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

  /** The model's notes on the user's week, or undefined: no facts, no call. */
  async fetchObservations(facts: string): Promise<AiObsLlmItem[] | undefined> {
    const text = facts.trim();
    if (text === '') return undefined;
    const answer = await this.remote.aiRaw([
      { role: 'system', content: kTvlObsSystemPrompt },
      { role: 'user', content: text },
    ]);
    return answer ? tvlObsParseLlm(answer) : undefined;
  }

  /** One line for today that reads as a person's, or undefined: no context, no call. */
  async fetchBrief(context: string): Promise<string | undefined> {
    const text = context.trim();
    if (text === '') return undefined;
    const answer = await this.remote.aiRaw([
      { role: 'system', content: kAiBriefSystemPrompt },
      { role: 'user', content: text },
    ]);
    const line = tvlCleanBriefLine(answer ?? '');
    return line !== '' && tvlBriefLooksHuman(line) ? line : undefined;
  }

  /** The day's stored notes in stored order; entries without a text drop out. */
  loadObs(owner: string, day: string): AiObsLlmItem[] | undefined {
    const items = this.store.loadJson(AiLocalStore.obsDayKey(owner, day))?.items;
    if (!Array.isArray(items)) return undefined;
    const result: AiObsLlmItem[] = [];
    for (const entry of items as unknown[]) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      const { text, chips } = entry as Record<string, unknown>;
      if (typeof text !== 'string' || text === '') continue;
      const kept = Array.isArray(chips) ? chips.filter((c): c is string => typeof c === 'string' && c !== '') : [];
      result.push(new AiObsLlmItem(text, kept));
    }
    return result.length > 0 ? result : undefined;
  }

  saveObs(owner: string, day: string, items: readonly AiObsLlmItem[]): Promise<boolean> {
    return this.store.saveJson(AiLocalStore.obsDayKey(owner, day), { v: 1, items: items.map((i) => i.toJson()) });
  }

  loadBrief(owner: string): AiBrief | undefined {
    const json = this.store.loadJson(AiLocalStore.briefKey(owner));
    return json ? AiBrief.fromJson(json) : undefined;
  }

  saveBrief(owner: string, brief: AiBrief): Promise<boolean> {
    return this.store.saveJson(AiLocalStore.briefKey(owner), brief.toJson());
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
