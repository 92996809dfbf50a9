import type { AiAction } from '../../../data/models/ai/AiAction';
import { AiChatMessage, type AiChatRating } from '../../../data/models/ai/AiChatMessage';
import type { AiSuggestion } from '../../../data/models/ai/AiSuggestion';
import type { AiFailure } from '../../../data/remote/AiRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import type { ProfileCubit } from '../../profile';
import type { AiRepository } from '../data/AiRepository';
import { tvlParseAiAction } from '../domain/tvlParseAiAction';
import type { AiChatsCubit } from './AiChatsCubit';
import { AiChatState } from './AiChatState';

const TAG = 'AiChatCubit';
/** Signed out, nobody can be answered: the model is never asked. */
const LOCAL = 'local';
/** A prompt handed over by the opening route waits until the sheet has settled. */
const PRIMER_DELAY_MS = 350;

/** Read each time the text is needed, so the language and the user's day are current. */
export interface AiChatTexts {
  readonly greeting: () => string;
  /** The user context sent with every request. */
  readonly context: () => string;
  readonly empty: () => string;
  readonly error: () => string;
  readonly rateLimit: () => string;
}

/**
 * The open conversation: follows the owner and the list's active conversation, sends the
 * user's questions, turns the answers into bubbles, cards and suggestions, and stores the
 * conversation after every change. Results of a request count only while its generation,
 * owner and conversation are still the current ones.
 */
export class AiChatCubit extends Cubit<AiChatState> {
  private readonly profileSub: () => void;
  private readonly chatsSub: () => void;
  private requestGen = 0;
  private suggestionsGen = 0;
  private lastSuggestionsContext: string | undefined;

  constructor(
    private readonly profile: ProfileCubit,
    private readonly chats: AiChatsCubit,
    private readonly repository: AiRepository,
    private readonly texts: AiChatTexts,
  ) {
    super(new AiChatState(profile.persistId, '', [], false, false, [], false));
    this.profileSub = profile.subscribe(() => {
      if (this.profile.persistId !== this.state.persistId) this.load();
    });
    // The list's current id, not the delivered one: a creation emits its list before its id.
    this.chatsSub = chats.subscribe(() => {
      if (this.chats.state.activeId !== this.state.chatId) this.load();
    });
    this.load();
  }

  async send(text: string): Promise<void> {
    const question = text.trim();
    if (question === '' || this.state.typing || this.isClosed) return;
    const message = AiChatMessage.me(question);
    const gen = ++this.requestGen;
    this.suggestionsGen += 1;
    this.emit(
      this.state.copyWith({ messages: [...this.state.messages, message], typing: true, suggestions: [], suggestionsLoading: false }),
    );
    await this.persist();
    if (!this.isClosed && gen === this.requestGen) await this.round(message);
  }

  /** Asks again for the answer after the nearest earlier question; what followed it goes. */
  async retry(id: string): Promise<void> {
    if (this.state.typing || this.isClosed) return;
    const messages = this.state.messages;
    const at = messages.findIndex((m) => m.aid === id);
    if (at < 0) return;
    let mine = at - 1;
    while (mine >= 0 && messages[mine]?.who !== 'me') mine -= 1;
    const question = messages[mine];
    if (!question) return;
    await this.ask(mine, question.copyWith({ failed: false }));
  }

  /** Sends a question that failed again; any other message is left alone. */
  async resend(id: string): Promise<void> {
    if (this.state.typing || this.isClosed) return;
    const at = this.state.messages.findIndex((m) => m.aid === id);
    const question = this.state.messages[at];
    if (!question || question.who !== 'me' || !question.failed) return;
    await this.ask(at, question.copyWith({ failed: false }));
  }

  async refresh(): Promise<void> {
    const last = [...this.state.messages].reverse().find((m) => m.who === 'me');
    this.emit(this.state.copyWith({ serviceDown: false }));
    if (last?.aid !== undefined) await this.resend(last.aid);
  }

  /** The same rating twice clears it. */
  rate(id: string, rating: AiChatRating): void {
    if (!this.state.messages.some((m) => m.aid === id)) return;
    const messages = this.state.messages.map((m) =>
      m.aid !== id ? m : m.rating === rating ? m.copyWith({ clearRating: true }) : m.copyWith({ rating }),
    );
    this.emit(this.state.copyWith({ messages }));
    void this.persist();
  }

  dismissActionCard(id: string): void {
    const messages = this.state.messages.filter((m) => m.aid !== id);
    if (messages.length === this.state.messages.length) return;
    this.emit(this.state.copyWith({ messages }));
    void this.persist();
  }

  /** Asks for reply chips when none are shown and the user's day changed since the last ask. */
  async ensureSuggestions({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed || this.state.typing || this.state.suggestionsLoading) return;
    if (this.state.persistId === LOCAL) return;
    const context = this.texts.context();
    if (!refresh && (this.state.suggestions.length > 0 || context === this.lastSuggestionsContext)) return;
    const gen = ++this.suggestionsGen;
    const { persistId: owner, chatId } = this.state;
    this.lastSuggestionsContext = context;
    this.emit(this.state.copyWith({ suggestionsLoading: true }));
    let suggestions: readonly AiSuggestion[];
    try {
      suggestions = await this.repository.fetchSuggestions(context, this.state.messages);
    } catch (error) {
      log.fail(TAG, 'suggestions', error);
      suggestions = [];
    }
    if (this.isClosed || gen !== this.suggestionsGen || owner !== this.state.persistId || chatId !== this.state.chatId) return;
    this.emit(this.state.copyWith({ suggestions, suggestionsLoading: false }));
  }

  /** A prompt prepared by the route that opened the chat. */
  async consumePrimer(prompt: string | null | undefined): Promise<void> {
    const text = (prompt ?? '').trim();
    if (text === '') return;
    await new Promise<void>((resolve) => setTimeout(resolve, PRIMER_DELAY_MS));
    if (!this.isClosed) await this.send(text);
  }

  override async close(): Promise<void> {
    this.profileSub();
    this.chatsSub();
    await super.close();
  }

  private load(): void {
    this.requestGen += 1;
    this.suggestionsGen += 1;
    this.lastSuggestionsContext = undefined;
    const owner = this.profile.persistId;
    const chatId = this.chats.state.activeId;
    const stored = chatId === '' ? [] : this.repository.loadChatOf(owner, chatId);
    const messages = stored.length > 0 ? stored : [AiChatMessage.greeting(this.texts.greeting())];
    const lastText = [...messages].reverse().find((m) => m.kind === 'text');
    const suggestions = lastText?.who === 'ai' ? lastText.suggestions : [];
    this.emit(new AiChatState(owner, chatId, messages, false, false, suggestions, false));
    // A new conversation starts with its greeting stored.
    if (chatId !== '' && stored.length === 0) void this.persist();
  }

  /** Cuts the conversation back to the question at `at` and asks for its answer again. */
  private async ask(at: number, question: AiChatMessage): Promise<void> {
    const gen = ++this.requestGen;
    this.suggestionsGen += 1;
    const messages = [...this.state.messages.slice(0, at), question];
    this.emit(this.state.copyWith({ messages, typing: true, serviceDown: false, suggestions: [], suggestionsLoading: false }));
    await this.persist();
    if (!this.isClosed && gen === this.requestGen) await this.round(question);
  }

  private async round(question: AiChatMessage): Promise<void> {
    const gen = this.requestGen;
    const { persistId: owner, chatId, messages } = this.state;
    const result =
      owner === LOCAL
        ? { failure: 'offline' as const, text: null }
        : await this.repository.replyDetailed(this.texts.context(), messages);
    if (this.isClosed || gen !== this.requestGen || owner !== this.state.persistId || chatId !== this.state.chatId) return;
    this.emit(this.state.copyWith({ typing: false }));
    if (result.text === null) {
      await this.appendFailure(result.failure ?? 'other', question);
      return;
    }
    const reply = tvlParseAiAction(result.text);
    const text = reply.text !== '' ? reply.text : reply.action ? '' : this.texts.empty();
    await this.appendReply(text, reply.action, reply.suggestions);
  }

  private async appendReply(text: string, action: AiAction | undefined, suggestions: readonly AiSuggestion[]): Promise<void> {
    const answer = text.trim();
    if (answer !== '') {
      this.append(new AiChatMessage({ aid: AiChatMessage.newId(), who: 'ai', kind: 'text', text: answer, suggestions }));
    }
    if (action) this.append(AiChatMessage.actionCard(action, AiChatMessage.newId()));
    this.emit(this.state.copyWith({ suggestions }));
    await this.persist();
  }

  private async appendFailure(failure: AiFailure, question: AiChatMessage): Promise<void> {
    switch (failure) {
      case 'empty':
        this.append(new AiChatMessage({ aid: AiChatMessage.newId(), who: 'ai', kind: 'text', text: this.texts.empty() }));
        await this.persist();
        return;
      case 'offline':
        this.replace(question.aid, question.copyWith({ failed: true }));
        break;
      case 'rateLimited':
        this.append(AiChatMessage.error(this.texts.rateLimit()));
        break;
      default:
        this.append(AiChatMessage.error(this.texts.error()));
    }
    if (!this.state.hasAnswer) this.emit(this.state.copyWith({ serviceDown: true }));
    await this.persist();
  }

  private replace(id: string | undefined, message: AiChatMessage): void {
    this.emit(this.state.copyWith({ messages: this.state.messages.map((m) => (m.aid === id ? message : m)) }));
  }

  private append(message: AiChatMessage): void {
    this.emit(this.state.copyWith({ messages: [...this.state.messages, message] }));
  }

  /** True when the store took it; a conversation kept only in memory gets its list entry first. */
  private async persist(): Promise<boolean> {
    if (this.state.chatId === '') {
      const id = this.chats.create();
      this.emit(this.state.copyWith({ chatId: id }));
    }
    const { persistId: owner, chatId, messages } = this.state;
    const stored = await this.repository.saveChatOf(owner, chatId, messages);
    if (!stored) log.fail(TAG, 'save', 'not stored');
    if (!this.isClosed && owner === this.state.persistId && chatId === this.state.chatId) this.chats.touch(chatId, messages);
    return stored;
  }
}
