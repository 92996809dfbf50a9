import type { RealtimeChannel } from '@supabase/supabase-js';

import { ChatAttachment, type ChatAttachmentKind } from '../../../data/models/ChatAttachment';
import type { ChatMessage } from '../../../data/models/ChatMessage';
import { newMediaGroupId } from '../../../data/models/newMediaGroupId';
import { TimePoint } from '../../../data/models/parseTime';
import { CHAT_ATTACHMENT_MAX_BYTES } from '../../../data/remote/chatAttachmentMaxBytes';
import type { ChatRemoteBase, ChatSendRefusal, SendOptions } from '../../../data/remote/ChatRemoteBase';
import type { ChatTypingHandle, ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import { bytesFingerprint } from '../../../lib/bytesFingerprint';
import { monotonicMicros } from '../../../lib/monotonicMicros';
import { randomUuid } from '../../../lib/randomUuid';
import { Cubit } from '../../../lib/cubit';
import { OrderedUploads } from '../../../lib/OrderedUploads';
import type { VoiceRecording } from '../../../services/voice/VoiceRecording';
import type { ChatSnapshotCache } from '../data/ChatSnapshotCache';
import { byTimeThenId } from '../domain/byTimeThenId';
import { withMessage } from '../domain/withMessage';
import type { ChatError } from './ChatError';
import type { ConversationChanges, ConversationState } from './ConversationState';
import { mergeAfterReconnect } from './mergeAfterReconnect';

/** What both holders use of their messages service. */
export type ConversationMessages<M extends ChatMessage> = Pick<
  ChatRemoteBase<M>,
  | 'signedInUserId'
  | 'history'
  | 'reactions'
  | 'messagesByIds'
  | 'markRead'
  | 'send'
  | 'acceptsClientIds'
  | 'uploadPhoto'
  | 'uploadAttachment'
  | 'deleteMessage'
  | 'pinMessage'
  | 'clearChat'
  | 'subscribeMessages'
  | 'subscribeReactions'
  | 'unsubscribe'
>;

export type ConversationTyping = Pick<ChatTypingRemote, 'subscribe' | 'unsubscribe' | 'notify'>;

/** What sending a picked file reads of it. */
export interface ChatFileToSend {
  readonly bytes: Uint8Array;
  readonly name: string;
  /** Lower case, without the dot; empty when the name has none. */
  readonly extension: string;
  readonly mime: string;
  readonly kind: ChatAttachmentKind;
}

/** What sending a voice message reads of a recording. */
export type ChatVoiceToSend = Pick<VoiceRecording, 'bytes' | 'duration' | 'peaks'>;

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
/** The user's typing signal goes out at most this often. */
const TYPING_EVERY_US = 2_000_000;
/** A read mark for arriving messages is stored at most this often. */
const ARRIVAL_MARK_EVERY_US = 2_000_000;

/** A text on its way: its client id, and the id of the stored row once some path brought it. */
interface PendingText {
  readonly text: string;
  readonly clientId: string | undefined;
  echoedBy?: string;
}

/** A text whose send failed; sending it again reuses its client id. */
interface FailedText {
  readonly text: string;
  readonly replyTo: string | undefined;
  readonly clientId: string;
  /** Not even a read-back could tell whether it was stored: the next text reuses the id, edited or not. */
  readonly unsure: boolean;
}

/** A photo or file whose message was not confirmed; picking the same bytes again reuses both. */
interface FailedUpload {
  readonly clientId: string | undefined;
  /** The stored file, when the upload got through and only the message failed. */
  readonly address: string | undefined;
  readonly mediaGroupId: string | null;
}

/** Failed uploads remembered for a resend. */
const FAILED_UPLOADS_KEPT = 20;

/** A newest-page read folded into the live list: the list when it began and the deletions during it. */
interface Fold<M> {
  readonly snapshot: ReadonlyMap<string, M>;
  readonly deletions: Set<string>;
}

function nowMicros(): number {
  return TimePoint.now().epochMicros;
}

/**
 * What the group and the direct conversation holders share: the open
 * generation that makes late answers drop, the reactions and references
 * loads, paging helpers, jumping to a message, the live channels with their
 * catch-up and reconnect fold, read marks, typing, sending with pending rows,
 * the message actions, and closing with a snapshot and a read mark.
 *
 * Sending text is optimistic with a pending state: the row shows at once
 * under a "local-" id and is replaced by the stored row from whichever path
 * brings it first (the send answer, the live insert, a catch-up or refetch).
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
  protected _messagesChannel: RealtimeChannel | undefined;
  protected _reactionsChannel: RealtimeChannel | undefined;
  protected _readsChannel: RealtimeChannel | undefined;
  protected _typingHandle: ChatTypingHandle | undefined;
  private _olderFailedAt: number | undefined;
  private _closing: Promise<void> | undefined;
  private _lastTypingSent: number | undefined;
  private _lastArrivalMark: number | undefined;
  /** One set per newest-page fold under way; live deletions land in every one. */
  private readonly _refetchDeletions: Set<string>[] = [];
  private readonly _pendingTexts = new Map<string, PendingText>();
  private _failedText: FailedText | undefined;
  private readonly _failedUploads = new Map<string, FailedUpload>();
  /**
   * Ids of rows that entered only through a send answer or a read-back by id,
   * not through a page read or the live channel: they say nothing about which
   * rows around them are loaded, so they cannot connect a refetched page to
   * the loaded history.
   */
  private readonly _answerOnly = new Set<string>();

  protected constructor(
    private readonly _service: ConversationMessages<M>,
    private readonly _snapshots: ChatSnapshotCache<S>,
    private readonly _chatKey: string,
    private readonly _typing: ConversationTyping,
    private readonly _userHint: string | null | undefined,
    initial: S,
  ) {
    super(_snapshots.read(_userHint, _chatKey) ?? initial);
    this._cacheEpoch = _snapshots.epochNow;
  }

  abstract open(): Promise<void>;

  /** Puts the next older page in front of the loaded messages. */
  abstract loadOlder(): Promise<void>;

  /** The state a closing holder leaves in the cache. */
  protected abstract _snapshotOf(state: S, closedAt: TimePoint): S;

  /** The newest page as this conversation shows it (history floor or hiding time applied), oldest first. */
  protected abstract _readNewestPage(): Promise<readonly M[] | null>;

  /** A pending row of the user's text. */
  protected abstract _pendingMessage(id: string, text: string, replyTo: string | undefined): M;

  /** The loads after a catch-up (`reconnect` false) or a refetch after a rejoin. */
  protected abstract _afterFold(
    page: readonly M[],
    generation: number,
    reconnect: boolean,
  ): Promise<void>;

  protected abstract _subscribeReads(): RealtimeChannel;
  protected abstract _typingTopic(): string;
  protected abstract _onTyping(userId: string): void;
  protected abstract _cancelTypingTimers(): void;
  protected abstract _editOnServer(messageId: string, text: string): Promise<M | null>;
  protected abstract _setChatPinnedOnServer(pinned: boolean): Promise<boolean>;

  /** A message of someone else arrived live (the direct chat refreshes the partner's presence). */
  protected _sawMessage(_message: M): void {}

  /** Whether the user keeps a read mark here (a guest of a group reads without one). */
  protected _mayMarkRead(_state: S): boolean {
    return true;
  }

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
   * state stream and the live channels, then stores the read mark unless the
   * first page failed.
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
    await this._endLive();
    if (last.status === 'ready' && last.error !== 'load' && this._mayMarkRead(last))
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

  /** The user as the conversation knows them: the loaded `myId`, else the opening screen's user. */
  protected _me(): string | undefined {
    return this.state.myId ?? this._userHint ?? undefined;
  }

  // ------------------------------------------------------------ paging

  /** The oldest confirmed message when an older page may be asked for now. */
  protected _olderCursor(): M | undefined {
    const s = this.state;
    if (s.loadingOlder || !s.hasOlder) return undefined;
    if (this._olderFailedAt !== undefined && nowMicros() - this._olderFailedAt < OLDER_PAUSE_US)
      return undefined;
    // A pending row carries the device's clock; paging from it could skip rows.
    return s.messages.find((m) => !s.pendingIds.has(m.id));
  }

  protected _olderFailed(): void {
    this._olderFailedAt = nowMicros();
  }

  /** Puts an older page's new rows (those `keep` accepts) in front; answers the rows added. */
  protected _applyOlderPage(page: readonly M[], keep: (m: M) => boolean): readonly M[] {
    this._olderFailedAt = undefined;
    this._readFromServer(page);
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

  // ------------------------------------------------------------ shared loads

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
    const inList = new Set(list.map((m) => m.id));
    const wanted = new Set<string>();
    for (const m of list) {
      for (const id of [m.replyTo, m.forwardFrom]) {
        if (id === undefined || id === '' || inList.has(id) || s.referenced.has(id)) continue;
        if (s.messageById(id) === undefined) wanted.add(id);
      }
    }
    if (wanted.size === 0) return;
    const found = await this._service.messagesByIds([...wanted]);
    if (!found || found.size === 0 || !this._isCurrent(generation)) return;
    this._emitWith({ referenced: new Map([...this.state.referenced, ...found]) });
  }

  // ------------------------------------------------------------ live channels

  /** Opens each live channel this holder does not have yet. */
  protected _subscribeLive(): void {
    if (this.isClosed) return;
    this._messagesChannel ??= this._service.subscribeMessages(this._chatKey, {
      onInsert: (m) => this._onInserted(m),
      onUpdate: (m) => this._onUpdated(m),
      onDelete: (id) => this._onDeleted(id),
      onSubscribed: () => void this._foldNewest(false),
      onReconnect: () => void this._foldNewest(true),
    });
    this._reactionsChannel ??= this._service.subscribeReactions(this._chatKey, (id) =>
      this._onReactionChanged(id),
    );
    this._readsChannel ??= this._subscribeReads();
    this._typingHandle ??= this._typing.subscribe(this._typingTopic(), (userId) =>
      this._onTyping(userId),
    );
  }

  /** Whether the live channels are open (a later `open` folds its page in instead of replacing the list). */
  protected get _isLive(): boolean {
    return this._messagesChannel !== undefined;
  }

  private async _endLive(): Promise<void> {
    const channels = [this._messagesChannel, this._reactionsChannel, this._readsChannel];
    this._messagesChannel = this._reactionsChannel = this._readsChannel = undefined;
    for (const channel of channels) if (channel) await this._service.unsubscribe(channel);
    this._cancelTypingTimers();
    const handle = this._typingHandle;
    this._typingHandle = undefined;
    if (handle) await this._typing.unsubscribe(handle);
  }

  protected _onInserted(message: M): void {
    if (this.isClosed) return;
    this._answerOnly.delete(message.id);
    if (this.state.messageById(message.id)) return;
    if (message.userId !== this.state.myId) this._sawMessage(message);
    const list = this._withoutEchoes(this.state.messages, [message]);
    this._emitWith({ messages: withMessage(list, message) });
    this._markReadOnArrival(message.userId);
    void this._resolveReferences([message], this._generation);
  }

  protected _onUpdated(message: M): void {
    if (this.isClosed) return;
    this._replace(message, false);
  }

  protected _onDeleted(id: string): void {
    for (const set of this._refetchDeletions) set.add(id);
    if (this.isClosed) return;
    const s = this.state;
    const loaded = s.messageById(id) !== undefined;
    const pinned = s.serverPinned.some((m) => m.id === id);
    if (!loaded && !pinned) return;
    const reactions = new Map(s.reactions);
    reactions.delete(id);
    this._emitWith({
      messages: loaded ? s.messages.filter((m) => m.id !== id) : s.messages,
      serverPinned: pinned ? s.serverPinned.filter((m) => m.id !== id) : s.serverPinned,
      reactions,
    });
  }

  protected _onReactionChanged(messageId: string): void {
    if (this.isClosed) return;
    const message = this.state.messageById(messageId);
    if (message) void this._reloadReactions([message]);
  }

  /**
   * Reads the newest page and folds it into the live list: after the first
   * join (catch-up of what was stored between the first page and the join)
   * and after every rejoin. Edits and deletes made meanwhile are taken over,
   * and a page that does not reach the loaded history replaces it.
   */
  private async _foldNewest(reconnect: boolean): Promise<void> {
    if (this.isClosed) return;
    const generation = this._generation;
    const fold = this._beginFold();
    const page = await this._readNewestPage();
    this._endFold(fold);
    if (!page || !this._isCurrent(generation)) return;
    this._applyFold(fold, page, {});
    const shown = page.filter((m) => this.state.messageById(m.id) !== undefined);
    await this._afterFold(shown, generation, reconnect);
  }

  /** Notes the list and starts collecting live deletions, before a newest-page read. */
  protected _beginFold(): Fold<M> {
    const deletions = new Set<string>();
    this._refetchDeletions.push(deletions);
    return { snapshot: new Map(this.state.messages.map((m) => [m.id, m])), deletions };
  }

  protected _endFold(fold: Fold<M>): void {
    const at = this._refetchDeletions.indexOf(fold.deletions);
    if (at >= 0) this._refetchDeletions.splice(at, 1);
  }

  /** Merges the page into the list as it stands now and emits it with `extra`. */
  protected _applyFold(fold: Fold<M>, page: readonly M[], extra: C | ConversationChanges<M>): void {
    const s = this.state;
    const gap =
      page.length >= HISTORY_PAGE &&
      fold.snapshot.size > 0 &&
      !page.some((m) => fold.snapshot.has(m.id) && !this._answerOnly.has(m.id));
    this._readFromServer(page);
    const arrivals = page.filter(
      (m) => !fold.snapshot.has(m.id) && s.messageById(m.id) === undefined,
    );
    const merged = mergeAfterReconnect(
      fold.snapshot,
      byTimeThenId,
      s.messages,
      fold.deletions,
      page,
      gap,
      s.pendingIds,
    );
    this._emitWith({
      ...extra,
      messages: this._withoutEchoes(merged, arrivals),
      ...(gap ? { hasOlder: true } : {}),
    });
  }

  /** Shows a first page that replaces the list. */
  protected _showPage(page: readonly M[], extra: C | ConversationChanges<M>): void {
    this._answerOnly.clear();
    this._emitWith({ ...extra, messages: page });
  }

  /** Rows a page read brought are known to sit among their neighbours. */
  private _readFromServer(rows: readonly M[]): void {
    if (this._answerOnly.size === 0) return;
    for (const m of rows) this._answerOnly.delete(m.id);
  }

  // ------------------------------------------------------------ read marks and typing

  /** Stores the read mark of this visit once the previous one is loaded (so the divider shows it first). */
  protected async _markOpeningRead(
    generation: number,
    previousMark: Promise<unknown>,
  ): Promise<void> {
    await previousMark;
    if (!this._isCurrent(generation) || !this._mayMarkRead(this.state)) return;
    await this._service.markRead(this._chatKey);
  }

  private _markReadOnArrival(authorId: string): void {
    if (!this._readMarksOn || this.isClosed || authorId === this._me() || !this._mayMarkRead(this.state)) return;
    const now = nowMicros();
    if (this._lastArrivalMark !== undefined && now - this._lastArrivalMark < ARRIVAL_MARK_EVERY_US)
      return;
    this._lastArrivalMark = now;
    void this._service.markRead(this._chatKey);
  }

  /** Tells the others that the user is typing, at most once every 2 s. */
  notifyTyping(): void {
    const handle = this._typingHandle;
    if (!handle || this.isClosed) return;
    const now = nowMicros();
    if (this._lastTypingSent !== undefined && now - this._lastTypingSent < TYPING_EVERY_US) return;
    this._lastTypingSent = now;
    void this._typing.notify(handle);
  }

  // ------------------------------------------------------------ sending

  /** Sends a text, shown at once as a pending row; false for a blank text or while another is on its way. */
  async send(text: string, replyTo?: string | null): Promise<boolean> {
    const body = (text ?? '').trim();
    if (body === '' || this.state.sending || this.isClosed) return false;
    const reply = replyTo ? replyTo : undefined;
    const clientId = this._clientIdFor(body, reply);
    const failed = this._failedText;
    // A changed text under the unsure send's id edits that message if it was stored.
    const editsFailed =
      failed !== undefined && failed.clientId === clientId && failed.text !== body;
    const row = this._pendingMessage(`local-${monotonicMicros()}`, body, reply);
    const entry: PendingText = { text: body, clientId };
    this._pendingTexts.set(row.id, entry);
    this._emitWith({
      sending: true,
      messages: withMessage(this.state.messages, row),
      pendingIds: new Set([...this.state.pendingIds, row.id]),
      clearError: true,
    });
    let refusal: ChatSendRefusal | undefined;
    const answer = await this._service.send(this._chatKey, body, {
      replyTo: reply ?? null,
      id: clientId ?? null,
      onRefused: (reason) => (refusal = reason),
    });
    // The stored row may have come first by another path; a lost answer then still counts as sent.
    let arrived: M | null | undefined = answer ?? (this._arrivedEcho(entry) ? null : undefined);
    let unsure = false;
    // A refused row was not stored: nothing to read back.
    if (arrived === undefined && clientId !== undefined && refusal === undefined && !this.isClosed) {
      const back = await this._readBack(clientId);
      if (back) arrived = back;
      else if (this._arrivedEcho(entry)) arrived = null;
      else unsure = back === undefined;
    }
    this._pendingTexts.delete(row.id);
    if (this.isClosed) return false;
    const s = this.state;
    const without = s.messageById(row.id) ? s.messages.filter((m) => m.id !== row.id) : s.messages;
    const pendingIds = new Set(s.pendingIds);
    pendingIds.delete(row.id);
    if (arrived !== undefined) {
      this._failedText = undefined;
      if (arrived && !s.messageById(arrived.id)) this._answerOnly.add(arrived.id);
      this._emitWith({
        sending: false,
        messages: arrived ? withMessage(without, arrived) : without,
        pendingIds,
        clearError: true,
      });
      // A reused id found the earlier text stored; the text sent now was its edit.
      const stored = arrived ?? (clientId === undefined ? undefined : s.messageById(clientId));
      if (editsFailed && stored && stored.text !== body) await this.edit(stored.id, body);
      return true;
    }
    this._failedText =
      clientId === undefined ? undefined : { text: body, replyTo: reply, clientId, unsure };
    this._emitWith({ sending: false, messages: without, pendingIds });
    if (refusal === undefined) this._fail('send');
    else await this._onSendRefused(refusal);
    return false;
  }

  /**
   * The server refused a text: too long says so; a denial is the chat's to explain (a block,
   * a removal), a plain failure unless the chat knows better.
   */
  protected async _onSendRefused(reason: ChatSendRefusal): Promise<void> {
    this._fail(reason === 'tooLong' ? 'tooLong' : 'send');
  }

  /** An edit, a pin or a reaction the server did not take: a plain failure unless the chat knows why. */
  protected async _onActionFailed(error: 'edit' | 'pin' | 'reaction'): Promise<void> {
    this._fail(error);
  }

  /**
   * The user's own row stored under a client id, read by id after a lost
   * answer: null when there is none, undefined when the read failed too.
   */
  private async _readBack(clientId: string): Promise<M | null | undefined> {
    const found = await this._service.messagesByIds([clientId]);
    if (!found) return undefined;
    const row = found.get(clientId);
    return row !== undefined && row.userId === this._me() ? row : null;
  }

  /**
   * A client id for the text: the failed send's when this is the same text
   * and reply again, or any text to the same reply when nobody could tell
   * whether the failed one was stored; else a new one.
   */
  private _clientIdFor(text: string, replyTo: string | undefined): string | undefined {
    if (!this._service.acceptsClientIds()) return undefined;
    const failed = this._failedText;
    if (failed && failed.replyTo === replyTo && (failed.unsure || failed.text === text))
      return failed.clientId;
    return randomUuid();
  }

  /** Whether the stored row of a pending text is known to have arrived. */
  private _arrivedEcho(entry: PendingText): boolean {
    if (entry.clientId === undefined) return entry.echoedBy !== undefined;
    return (
      entry.echoedBy === entry.clientId || this.state.messageById(entry.clientId) !== undefined
    );
  }

  /**
   * `list` without the pending rows that `arrivals` (stored rows of the user)
   * stand for: the row sent with the arrival's client id, else the first one
   * with the same text. Their ids stay pending until their send answers.
   */
  protected _withoutEchoes(list: readonly M[], arrivals: readonly M[]): readonly M[] {
    const me = this._me();
    const pendingIds = this.state.pendingIds;
    if (me === undefined || pendingIds.size === 0) return list;
    const mine = arrivals.filter((m) => m.userId === me);
    if (mine.length === 0) return list;
    let pendingRows = list.filter((m) => pendingIds.has(m.id));
    const echoed = new Set<string>();
    for (const arrival of mine) {
      const match =
        pendingRows.find((m) => this._pendingTexts.get(m.id)?.clientId === arrival.id) ??
        pendingRows.find((m) => m.text === arrival.text);
      if (!match) continue;
      const entry = this._pendingTexts.get(match.id);
      if (entry) entry.echoedBy = arrival.id;
      echoed.add(match.id);
      pendingRows = pendingRows.filter((m) => m !== match);
    }
    return echoed.size === 0 ? list : list.filter((m) => !echoed.has(m.id));
  }

  /** Uploads JPEG photos two at a time and posts them in pick order, as one album when there are several. */
  async sendPhotos(photos: readonly Uint8Array[]): Promise<boolean> {
    if (photos.length === 0 || this.state.uploading || this.isClosed) return false;
    this._emitWith({ uploading: true, clearError: true });
    const keyOf = (i: number) => this._uploadKey('photo', 'image/jpeg', photos[i]!);
    const retries = this._takeRetries(photos.length, keyOf);
    const mediaGroupId =
      photos.length >= 2
        ? (retries.find((r) => r?.mediaGroupId)?.mediaGroupId ?? newMediaGroupId())
        : null;
    const uploads = new OrderedUploads(
      photos.length,
      (i) => {
        const reused = retries[i]?.address;
        return reused
          ? Promise.resolve(reused)
          : this._service.uploadPhoto(this._chatKey, photos[i] ?? new Uint8Array());
      },
      () => this.isClosed,
    );
    let failed = false;
    let i = 0;
    for (const result of uploads.results) {
      const at = i++;
      const address = await result;
      if (this.isClosed) return false;
      const clientId = this._clientIdOf(retries[at]);
      if (!address) {
        failed = true;
        this._rememberFailed(keyOf(at), { clientId, address: undefined, mediaGroupId });
        continue;
      }
      const stored = await this._storeUpload(
        { imageUrl: address, mediaGroupId },
        clientId,
        address,
      );
      if (this.isClosed) return false;
      if (!stored) {
        failed = true;
        this._rememberFailed(keyOf(at), { clientId, address, mediaGroupId });
        continue;
      }
      this._showStored(stored);
    }
    if (failed) this._fail('send', { uploading: false });
    else this._emitWith({ uploading: false, clearError: true });
    return !failed;
  }

  /** Uploads and sends a picked file of at most 50 MiB. */
  async sendFile(file: ChatFileToSend): Promise<boolean> {
    if (file.bytes.byteLength === 0 || this.state.uploading || this.isClosed) return false;
    if (file.bytes.byteLength > CHAT_ATTACHMENT_MAX_BYTES) {
      this._fail('send');
      return false;
    }
    const meta = { name: file.name, size: file.bytes.byteLength, mime: file.mime };
    return this._sendAttachment(file.bytes, file.mime, file.extension, file.kind, meta);
  }

  /** Uploads and sends a voice message. */
  async sendVoice(recording: ChatVoiceToSend): Promise<boolean> {
    if (recording.bytes.byteLength === 0 || this.state.uploading || this.isClosed) return false;
    const meta = {
      ms: Math.max(0, Math.floor(recording.duration)),
      ...(recording.peaks.length > 0 ? { peaks: [...recording.peaks] } : {}),
    };
    return this._sendAttachment(recording.bytes, 'audio/mp4', 'm4a', 'voice', meta);
  }

  private async _sendAttachment(
    bytes: Uint8Array,
    mime: string,
    extension: string,
    kind: ChatAttachmentKind,
    meta: Record<string, unknown>,
  ): Promise<boolean> {
    this._emitWith({ uploading: true, clearError: true });
    const keyOf = () => this._uploadKey(kind, mime, bytes);
    const [retry] = this._takeRetries(1, keyOf);
    const clientId = this._clientIdOf(retry);
    const address =
      retry?.address ??
      (await this._service.uploadAttachment(this._chatKey, bytes, mime, extension));
    if (this.isClosed) return false;
    if (address) {
      const attachment = new ChatAttachment(kind, address, meta);
      const stored = await this._storeUpload({ attachment }, clientId, address);
      if (this.isClosed) return false;
      if (stored) {
        this._showStored(stored);
        this._emitWith({ uploading: false, clearError: true });
        return true;
      }
    }
    this._rememberFailed(keyOf(), { clientId, address: address ?? undefined, mediaGroupId: null });
    this._fail('send', { uploading: false });
    return false;
  }

  /**
   * Stores the message of an uploaded file under the client id. A lost answer
   * still counts as sent when the live echo brought the row (by id, or by the
   * file's address when the server chooses ids) or a read-back by id finds it.
   */
  private async _storeUpload(
    options: SendOptions,
    clientId: string | undefined,
    address: string,
  ): Promise<M | undefined> {
    const stored = await this._service.send(this._chatKey, '', {
      ...options,
      id: clientId ?? null,
    });
    if (stored) return stored;
    if (this.isClosed) return undefined;
    const echo = this._uploadEcho(clientId, address);
    if (echo || clientId === undefined) return echo;
    return (await this._readBack(clientId)) ?? this._uploadEcho(clientId, address);
  }

  private _uploadEcho(clientId: string | undefined, address: string): M | undefined {
    const s = this.state;
    const byId = clientId === undefined ? undefined : s.messageById(clientId);
    if (byId) return byId;
    const me = this._me();
    return s.messages.find(
      (m) => m.userId === me && (m.imageUrl === address || m.attachment?.url === address),
    );
  }

  /** Adds a stored row of the user's that arrived by its send answer or a read-back. */
  private _showStored(stored: M): void {
    if (this.state.messageById(stored.id)) return;
    this._answerOnly.add(stored.id);
    this._emitWith({ messages: withMessage(this.state.messages, stored) });
  }

  private _uploadKey(kind: string, mime: string, bytes: Uint8Array): string {
    return `${kind}:${mime}:${bytesFingerprint(bytes)}`;
  }

  /**
   * The failed uploads that `count` picked items stand for, each used once (the
   * same photo twice in one pick is two messages). Hashes only when some are kept.
   */
  private _takeRetries(count: number, keyOf: (i: number) => string): (FailedUpload | undefined)[] {
    return Array.from({ length: count }, (_, i) => {
      if (this._failedUploads.size === 0) return undefined;
      const key = keyOf(i);
      const found = this._failedUploads.get(key);
      this._failedUploads.delete(key);
      return found;
    });
  }

  private _clientIdOf(retry: FailedUpload | undefined): string | undefined {
    if (!this._service.acceptsClientIds()) return undefined;
    return retry?.clientId ?? randomUuid();
  }

  private _rememberFailed(key: string, failed: FailedUpload): void {
    this._failedUploads.set(key, failed);
    if (this._failedUploads.size > FAILED_UPLOADS_KEPT) {
      const oldest = this._failedUploads.keys().next().value;
      if (oldest !== undefined) this._failedUploads.delete(oldest);
    }
  }

  // ------------------------------------------------------------ message actions

  async edit(messageId: string, text: string): Promise<boolean> {
    const body = (text ?? '').trim();
    if (messageId === '' || body === '' || this.isClosed) return false;
    const updated = await this._editOnServer(messageId, body);
    if (this.isClosed) return false;
    if (!updated) {
      await this._onActionFailed('edit');
      return false;
    }
    this._replace(updated, true);
    return true;
  }

  async pinMessage(messageId: string, pinned: boolean): Promise<boolean> {
    if (messageId === '' || this.isClosed) return false;
    const updated = await this._service.pinMessage(messageId, pinned);
    if (this.isClosed) return false;
    if (!updated) {
      await this._onActionFailed('pin');
      return false;
    }
    this._replace(updated, true);
    return true;
  }

  /** Deletes a message on the server and drops it here; the server decides whether the user may. */
  protected async _deleteOnServer(messageId: string): Promise<boolean> {
    if (messageId === '' || this.isClosed) return false;
    const ok = await this._service.deleteMessage(messageId);
    if (this.isClosed) return false;
    if (!ok) {
      this._fail('delete');
      return false;
    }
    this._onDeleted(messageId);
    this._emitWith({ clearError: true });
    return true;
  }

  /** Clears the chat's history on the server and empties the list. */
  async clearChat(): Promise<boolean> {
    if (this.isClosed) return false;
    const ok = await this._service.clearChat(this._chatKey);
    if (this.isClosed) return false;
    if (!ok) {
      this._fail('clear');
      return false;
    }
    this._emitWith({ messages: [], serverPinned: [], hasOlder: false, clearError: true });
    return true;
  }

  /** Pins or unpins the chat in the chat list: shown at once, set back when the server refuses. */
  async setChatPinned(pinned: boolean): Promise<boolean> {
    if (this.isClosed) return false;
    const before = this.state.chatPinned;
    if (before === pinned) return true;
    this._emitWith({ chatPinned: pinned });
    const ok = await this._setChatPinnedOnServer(pinned);
    if (this.isClosed) return false;
    if (!ok) this._emitWith({ chatPinned: before });
    return ok;
  }

  /** Takes a notification switch that another screen has stored already. */
  applyNotifications(on: boolean): void {
    if (!this.isClosed && this.state.notifications !== on) this._emitWith({ notifications: on });
  }

  /** Shows a failure; a repeated error passes through a state without it, so the page notices it again. */
  protected _fail(error: ChatError, options: { uploading?: boolean } = {}): void {
    if (this.state.error !== undefined) this._emitWith({ clearError: true });
    this._emitWith({
      error,
      ...(options.uploading === undefined ? {} : { uploading: options.uploading }),
    });
  }

  /**
   * Puts a changed message in place and keeps the pinned list current; with
   * `clearError` (an action's answer) the error goes too.
   */
  protected _replace(message: M, clearError: boolean): void {
    const s = this.state;
    const heldPinned = s.serverPinned.some((m) => m.id === message.id);
    const serverPinned =
      heldPinned || message.pinned
        ? [
            ...s.serverPinned.filter((m) => m.id !== message.id),
            ...(message.pinned ? [message] : []),
          ]
        : undefined;
    const loaded = s.messageById(message.id) !== undefined;
    if (!loaded && serverPinned === undefined) return;
    this._emitWith({
      ...(loaded ? { messages: s.messages.map((m) => (m.id === message.id ? message : m)) } : {}),
      ...(serverPinned ? { serverPinned } : {}),
      ...(clearError ? { clearError: true } : {}),
    });
  }
}
