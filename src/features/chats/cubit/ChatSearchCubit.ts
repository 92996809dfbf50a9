/*
 * Turns the edits of a search field into states holding results with their authors and quoted
 * messages. An edit emits 'loading' at once and starts a timer; when it runs out, `_run` asks the
 * source for matches, then replied messages, authors and the current user, and emits one finished
 * state. Every edit raises a shared generation number, and a run that finds its own number
 * outdated after an await stops without emitting.
 */
import type { ChatMessage } from '../../../data/models/ChatMessage';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import type { ChatSearchPerson } from './ChatSearchPerson';
import { ChatSearchResult } from './ChatSearchResult';
import type { ChatSearchSource } from './ChatSearchSource';
import { ChatSearchState } from './ChatSearchState';
import { DirectChatSearchSource } from './DirectChatSearchSource';
import { GroupChatSearchSource } from './GroupChatSearchSource';

const DEBOUNCE_MS = 250;

/**
 * Drops undefined and empty ids and keeps the first of each duplicate: ['r1', undefined, 'r1',
 * 'r2'] gives ['r1', 'r2'].
 */
function distinct(ids: readonly (string | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => !!id))];
}

/** The search inside one chat: reads 250 ms after the last edit, and only the latest query's answer counts. */
export class ChatSearchCubit extends Cubit<ChatSearchState> {
  private readonly _source: ChatSearchSource;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Raised by every edit, including one that clears the field, so a run already waiting for its
   * answer becomes outdated even when no new search follows.
   */
  private _generation = 0;

  constructor(source: ChatSearchSource) {
    super(ChatSearchState.initial);
    this._source = source;
  }

  /** The source for a group when it has a team id, else for the direct chat. */
  static sourceFor(chat: { readonly teamId?: string | null; readonly chatId?: string | null }): ChatSearchSource {
    // The team id wins when both are given; an empty string counts as absent.
    if (chat.teamId) return new GroupChatSearchSource(locator.get(GroupsRemote), locator.get(MessagesRemote), chat.teamId);
    if (chat.chatId) return new DirectChatSearchSource(locator.get(DirectChatsRemote), locator.get(ProfilesRemote), chat.chatId);
    throw new Error('ChatSearchCubit needs a team id or a chat id');
  }

  /** Every edit of the field. */
  search(text: string): void {
    const q = text.trim();
    this._cancelTimer();
    const generation = ++this._generation;
    if (q === '') {
      this.emit(ChatSearchState.initial);
      return;
    }
    // The previous results stay on screen while this query runs.
    this.emit(this.state.copyWith('loading', { query: q }));
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._run(q, generation);
    }, DEBOUNCE_MS);
  }

  override async close(): Promise<void> {
    // Cleared before the base class closes, so no search starts on a closed cubit.
    this._cancelTimer();
    await super.close();
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /**
   * Has to be checked again after each await, since an edit or a close can happen during any of
   * them.
   */
  private _stale(generation: number): boolean {
    return this.isClosed || generation !== this._generation;
  }

  private async _run(q: string, generation: number): Promise<void> {
    const found = await this._source.search(q);
    if (this._stale(generation)) return;
    if (found === null) {
      // Query and earlier results are kept; only the status changes.
      this.emit(this.state.copyWith('failed'));
      return;
    }
    if (found.length === 0) {
      this.emit(this.state.copyWith('ready', { results: [] }));
      return;
    }
    const replyIds = distinct(found.map((m) => m.replyTo));
    let replies: ReadonlyMap<string, ChatMessage> = new Map();
    if (replyIds.length > 0) {
      // A failed lookup costs only the quotes: the results still appear, as they do without names
      // when the authors cannot be read.
      replies = (await this._source.messagesByIds(replyIds)) ?? new Map();
      if (this._stale(generation)) return;
    }
    // Authors of the quoted messages are included, so one lookup serves both the results and their
    // quotes.
    const userIds = distinct([...found.map((m) => m.userId), ...[...replies.values()].map((m) => m.userId)]);
    const authors: ReadonlyMap<string, ChatSearchPerson> = (await this._source.authorsOf(userIds)) ?? new Map();
    if (this._stale(generation)) return;
    const me = await this._source.currentUserId();
    if (this._stale(generation)) return;
    const results = found.map((m) => {
      const reply = m.replyTo ? replies.get(m.replyTo) : undefined;
      return new ChatSearchResult(m, m.isMine(me), authors.get(m.userId), reply, reply ? authors.get(reply.userId) : undefined);
    });
    this.emit(this.state.copyWith('ready', { results }));
  }
}
