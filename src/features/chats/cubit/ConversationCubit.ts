import type { ChatMessage } from '../../../data/models/ChatMessage';
import { TimePoint } from '../../../data/models/parseTime';
import type { ChatRemoteBase } from '../../../data/remote/ChatRemoteBase';
import { Cubit } from '../../../lib/cubit';
import type { ChatSnapshotCache } from '../data/ChatSnapshotCache';
import { byTimeThenId } from '../domain/byTimeThenId';
import type { ConversationChanges, ConversationState } from './ConversationState';

/** What both holders use of their messages service. */
export type ConversationMessages<M extends ChatMessage> = Pick<
  ChatRemoteBase<M>,
  'signedInUserId' | 'reactions' | 'messagesByIds' | 'markRead'
>;

/** A state whose copies, made with changes of type `C`, keep its own type. */
export type HeldState<
  M extends ChatMessage,
  S,
  C extends ConversationChanges<M>,
> = ConversationState<M> & {
  copyWith(c: C | ConversationChanges<M>): S;
};

/** Rows of a history page; a shorter page reaches the start of the history. */
const HISTORY_PAGE = 20;
/** No older page is asked for this long after a failed one. */
const OLDER_PAUSE_US = 3_000_000;
const JUMP_PAGES = 25;
const SNAPSHOT_MESSAGES = 20;

function nowMicros(): number {
  return TimePoint.now().epochMicros;
}

/**
 * What the group and the direct conversation holders share: the open
 * generation that makes late answers drop, the reactions and references
 * loads, paging helpers, jumping to a message and closing with a snapshot and
 * a read mark.
 */
export abstract class ConversationCubit<
  M extends ChatMessage,
  C extends ConversationChanges<M>,
  S extends HeldState<M, S, C>,
> extends Cubit<S> {
  /** Raised by every `open` and by `close`; a load whose generation is gone drops its answer. */
  protected _generation = 0;
  /** The chat-cache counter at creation; a change means no snapshot at closing. */
  protected readonly _cacheEpoch: number;
  /** Set once the latest `open` has loaded the user's previous read mark. */
  protected _readMarksOn = false;
  private _olderFailedAt: number | undefined;
  private _closing: Promise<void> | undefined;

  protected constructor(
    private readonly _service: ConversationMessages<M>,
    private readonly _snapshots: ChatSnapshotCache<S>,
    private readonly _chatKey: string,
    userId: string | null | undefined,
    initial: S,
  ) {
    super(_snapshots.read(userId, _chatKey) ?? initial);
    this._cacheEpoch = _snapshots.epochNow;
  }

  abstract open(): Promise<void>;

  /** Puts the next older page in front of the loaded messages. */
  abstract loadOlder(): Promise<void>;

  /** The state a closing holder leaves in the cache. */
  protected abstract _snapshotOf(state: S, closedAt: TimePoint): S;

  /** Pages back until the message is loaded; true when it is. */
  async jumpToMessage(messageId: string, options: { maxPages?: number } = {}): Promise<boolean> {
    if (messageId === '') return false;
    if (this.state.messageById(messageId)) return true;
    const pages = options.maxPages ?? JUMP_PAGES;
    for (let i = 0; i < pages; i++) {
      if (!this.state.hasOlder) break;
      const before = this.state.messages.length;
      await this.loadOlder();
      if (this.isClosed) return false;
      if (this.state.messageById(messageId)) return true;
      if (this.state.messages.length === before) break;
    }
    return false;
  }

  /**
   * Stores a snapshot when the conversation is shown without error for the
   * user still signed in and no chat data was dropped since creation, ends the
   * state stream, then stores the read mark unless the first page failed.
   */
  override close(): Promise<void> {
    this._closing ??= this._shutDown();
    return this._closing;
  }

  private async _shutDown(): Promise<void> {
    const last = this.state;
    const closedAt = TimePoint.now();
    this._generation += 1;
    const streamClosed = super.close();
    const user = await this._service.signedInUserId();
    if (
      last.status === 'ready' &&
      last.error === undefined &&
      last.myId !== undefined &&
      last.myId === user &&
      this._snapshots.epochNow === this._cacheEpoch
    ) {
      this._snapshots.write(last.myId, this._chatKey, this._snapshotOf(last, closedAt));
    }
    if (last.status === 'ready' && last.error !== 'load')
      await this._service.markRead(this._chatKey);
    await streamClosed;
  }

  /** The holder is open and no newer `open` or `close` happened since `generation`. */
  protected _isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this._generation;
  }

  protected _emitWith(c: C | ConversationChanges<M>): void {
    this.emit(this.state.copyWith(c));
  }

  /** The oldest loaded message when an older page may be asked for now. */
  protected _olderCursor(): M | undefined {
    const s = this.state;
    if (s.loadingOlder || !s.hasOlder) return undefined;
    if (this._olderFailedAt !== undefined && nowMicros() - this._olderFailedAt < OLDER_PAUSE_US)
      return undefined;
    return s.messages[0];
  }

  protected _olderFailed(): void {
    this._olderFailedAt = nowMicros();
  }

  /** Puts an older page's new rows (those `keep` accepts) in front; answers the rows added. */
  protected _applyOlderPage(page: readonly M[], keep: (m: M) => boolean): readonly M[] {
    this._olderFailedAt = undefined;
    const loaded = this.state.messages;
    const added = page.filter((m) => !this.state.messageById(m.id) && keep(m));
    this._emitWith({
      messages: added.length === 0 ? loaded : [...added, ...loaded].sort(byTimeThenId),
      hasOlder: page.length >= HISTORY_PAGE && added.length > 0,
      loadingOlder: false,
    });
    return added;
  }

  /** The newest confirmed messages a snapshot keeps. */
  protected _newestConfirmed(state: S): readonly M[] {
    const confirmed = state.messages.filter((m) => !state.pendingIds.has(m.id));
    return confirmed.length <= SNAPSHOT_MESSAGES ? confirmed : confirmed.slice(-SNAPSHOT_MESSAGES);
  }

  /** Loads the reactions of `list`; a message the answer has none for loses its entry. */
  protected async _reloadReactions(list: readonly M[]): Promise<void> {
    if (list.length === 0) return;
    const generation = this._generation;
    const answer = await this._service.reactions(list.map((m) => m.id));
    if (!answer || !this._isCurrent(generation)) return;
    const next = new Map(this.state.reactions);
    for (const m of list) {
      const found = answer.get(m.id);
      if (found && found.length > 0) next.set(m.id, Object.freeze([...found]));
      else next.delete(m.id);
    }
    this._emitWith({ reactions: next });
  }

  /** Fetches the messages that `list` replies to or forwards and that are not at hand. */
  protected async _resolveReferences(list: readonly M[], generation: number): Promise<void> {
    if (list.length === 0) return;
    const s = this.state;
    const known = new Set<string>([
      ...s.messages.map((m) => m.id),
      ...list.map((m) => m.id),
      ...s.referenced.keys(),
    ]);
    const wanted = new Set<string>();
    for (const m of list) {
      for (const id of [m.replyTo, m.forwardFrom]) {
        if (id !== undefined && id !== '' && !known.has(id)) wanted.add(id);
      }
    }
    if (wanted.size === 0) return;
    const found = await this._service.messagesByIds([...wanted]);
    if (!found || found.size === 0 || !this._isCurrent(generation)) return;
    this._emitWith({ referenced: new Map([...this.state.referenced, ...found]) });
  }
}
