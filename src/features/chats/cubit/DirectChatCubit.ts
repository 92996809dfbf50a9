import type { RealtimeChannel } from '@supabase/supabase-js';

import { DirectMessage } from '../../../data/models/ChatMessage';
import type { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { TimePoint } from '../../../data/models/parseTime';
import type { ChatSendRefusal } from '../../../data/remote/ChatRemoteBase';
import type { ChatTypingHandle, ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfileLook } from '../../../data/remote/ProfileLook';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { ChatSnapshotCache } from '../data/ChatSnapshotCache';
import { byTimeThenId } from '../domain/byTimeThenId';
import { ChatPeopleLooks } from './ChatPeopleLooks';
import { lookOver } from './lookOver';
import { ConversationCubit, type ConversationMessages } from './ConversationCubit';
import type { ConversationChanges } from './ConversationState';
import { DirectChatState, type DirectChatStateChanges } from './DirectChatState';

export type DirectChatsService = ConversationMessages<DirectMessage> &
  Pick<
    DirectChatsRemote,
    | 'hiddenChats'
    | 'readState'
    | 'chatById'
    | 'chatPrefs'
    | 'pinnedChats'
    | 'peerReadAt'
    | 'pinnedMessages'
    | 'subscribeReads'
    | 'edit'
    | 'toggleReaction'
    | 'setNotificationPref'
    | 'setSoundPref'
    | 'setChatPinned'
    | 'deleteChat'
  > &
  Partial<Pick<DirectChatsRemote, 'openWith' | 'noteRefused' | 'forgetRefused'>>;
export type DirectPeopleService = Pick<ProfilesRemote, 'peopleByIds'> &
  Partial<Pick<ProfilesRemote, 'isBlockedByMe' | 'blockUser' | 'unblockUser' | 'followPeople' | 'stopFollowing'>>;
export type DirectTypingService = Pick<
  ChatTypingRemote,
  'subscribe' | 'unsubscribe' | 'notify' | 'chatTopic'
> &
  Partial<Pick<ChatTypingRemote, 'subscribeAccess'>>;

export interface DirectChatCubitOptions {
  readonly directChats: DirectChatsService;
  readonly profiles: DirectPeopleService;
  readonly chatId: string;
  readonly typing: DirectTypingService;
  /**
   * The signed-in user as the opening screen knows it: the snapshot to start
   * from is looked up for this user. The session read itself is asynchronous.
   */
  readonly userId: string | null | undefined;
}

/** The partner's typing mark lasts this long after their last signal. */
const TYPING_SHOWN_MS = 5_000;
/** The partner counts as present when seen within this span; older, an arriving sign of life refreshes it. */
const PRESENCE_FRESH_US = 30_000_000;

/** One direct cache per direct chats service; the weak map does not keep the service alive. */
const snapshots = new WeakMap<object, ChatSnapshotCache<DirectChatState>>();

/** One open direct (one-to-one) conversation. */
export class DirectChatCubit extends ConversationCubit<
  DirectMessage,
  DirectChatStateChanges,
  DirectChatState
> {
  readonly chatId: string;
  protected readonly directChats: DirectChatsService;
  protected readonly profiles: DirectPeopleService;
  protected readonly typing: DirectTypingService;
  /** The first-page load of the latest `open`, true when it succeeded; paging waits for it. */
  private _openingHistory: Promise<boolean> = Promise.resolve(false);
  /** When the user hid this chat; messages up to that time stay out. */
  private _hiddenSince: TimePoint | undefined;
  private _typingTimer: ReturnType<typeof setTimeout> | undefined;
  /** The chat was deleted here: no read mark is kept for it (the server refuses one once it is gone for both). */
  private _deleted = false;
  /** The chat's notices that a block between the two changed, followed while it is open. */
  private _accessHandle: ChatTypingHandle | undefined;
  /** The names and photos of the people shown, followed while the chat is open. */
  private readonly _looks: ChatPeopleLooks;

  constructor(options: DirectChatCubitOptions) {
    super(
      options.directChats,
      DirectChatCubit._cache(options.directChats),
      options.chatId,
      options.typing,
      options.userId,
      DirectChatState.initial,
    );
    this.chatId = options.chatId;
    this.directChats = options.directChats;
    this.profiles = options.profiles;
    this.typing = options.typing;
    const { followPeople, stopFollowing } = options.profiles;
    this._looks = new ChatPeopleLooks(
      followPeople && stopFollowing
        ? { followPeople: followPeople.bind(options.profiles), stopFollowing: stopFollowing.bind(options.profiles) }
        : undefined,
      (look) => this._onLook(look),
    );
  }

  /** Every new set of people shown is followed for renames and new photos. */
  protected override _emitWith(c: DirectChatStateChanges | ConversationChanges<DirectMessage>): void {
    super._emitWith(c);
    if ('people' in c && c.people && !this.isClosed) this._looks.follow(this.state.people.keys());
  }

  /** A person's new name or photo, in place: nothing else of them changes. */
  private _onLook(look: ProfileLook): void {
    const held = this.state.people.get(look.id);
    const changed = held && lookOver(held, look);
    if (!held || !changed) return;
    const person = new FriendPerson({ ...held, ...changed });
    const people = new Map(this.state.people);
    people.set(look.id, person);
    this._emitWith({ people, ...(this.state.other?.id === look.id ? { other: person } : {}) });
  }

  private static _cache(directChats: DirectChatsService): ChatSnapshotCache<DirectChatState> {
    return ChatSnapshotCache.forService(snapshots, directChats);
  }

  /**
   * Seeds the cache with the header of a chat about to be opened from the chat
   * list. Nothing for a chat the signed-in user is not part of; a person who is
   * not the chat's other participant is left out.
   */
  static async preparePreview(
    directChats: DirectChatsService,
    chat: DirectChat,
    other: FriendPerson | null | undefined,
  ): Promise<void> {
    const user = await directChats.signedInUserId();
    if (!user || !chat.hasParticipant(user)) return;
    const cache = DirectChatCubit._cache(directChats);
    if (cache.read(user, chat.id) !== undefined) return;
    const partner = other && other.id === chat.otherOf(user) ? other : undefined;
    cache.write(user, chat.id, DirectChatState.headerOnly(chat, partner, user));
  }

  /** Loads or reloads the newest page and the details; a failed page leaves `ready` with `load`. */
  async open(): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this._generation;
    this._readMarksOn = false;
    const shown = this.state;
    const ready =
      shown.messages.length > 0 || (shown.status === 'ready' && shown.error === undefined);
    this._emitWith({ status: ready ? 'ready' : 'loading', loadingOlder: false, clearError: true });

    const me = this.directChats.signedInUserId();
    const firstPage = this._loadOpeningHistory(generation, me);
    this._openingHistory = firstPage;
    const myId = await me;
    if (!this._isCurrent(generation)) return;
    if (myId) this._emitWith({ myId });
    const counterpart = this._loadCounterpart(generation);
    const ownReadMark = this._loadOpeningReadState(generation);

    if (!(await firstPage) || !this._isCurrent(generation)) return;
    const openingRead = this._markOpeningRead(generation, ownReadMark);
    this._subscribeLive();
    this._watchAccess();
    const loaded = this.state.messages;
    await Promise.all([
      this._reloadReactions(loaded),
      this._resolveReferences(loaded, generation),
      this._loadPinned(generation),
      this._loadChatPrefs(generation),
      this._loadPeerRead(generation),
      openingRead,
      counterpart,
      ownReadMark,
    ]);
  }

  async loadOlder(): Promise<void> {
    const generation = this._generation;
    const opened = await this._openingHistory;
    if (!opened || !this._isCurrent(generation)) return;
    const cursor = this._olderCursor();
    if (!cursor) return;
    this._emitWith({ loadingOlder: true });
    const page = await this.directChats.history(this.chatId, {
      before: cursor.createdAt,
      beforeId: cursor.id,
      since: this._hiddenSince ?? null,
    });
    if (!this._isCurrent(generation)) return;
    if (!page) {
      this._olderFailed();
      this._emitWith({ loadingOlder: false });
      return;
    }
    const added = this._applyOlderPage(page, (m) => this._afterHiding(m));
    await Promise.all([this._reloadReactions(added), this._resolveReferences(added, generation)]);
  }

  protected _snapshotOf(s: DirectChatState, closedAt: TimePoint): DirectChatState {
    return new DirectChatState({
      status: 'ready',
      messages: this._newestConfirmed(s),
      reactions: s.reactions,
      people: s.people,
      referenced: s.referenced,
      serverPinned: s.serverPinned,
      chat: s.chat,
      other: s.other,
      myId: s.myId,
      otherReadAt: s.otherReadAt,
      lastReadAt: closedAt,
      // A chat reopened from its snapshot shows the block at once, not a composer first.
      block: s.block,
    });
  }

  /** Also the people who wrote the list's and the referenced messages. */
  protected override async _resolveReferences(
    list: readonly DirectMessage[],
    generation: number,
  ): Promise<void> {
    if (list.length === 0) return;
    await super._resolveReferences(list, generation);
    if (!this._isCurrent(generation)) return;
    const s = this.state;
    const ids = new Set<string>();
    for (const m of [...list, ...s.referenced.values()]) {
      if (!s.people.has(m.userId)) ids.add(m.userId);
    }
    if (ids.size === 0) return;
    const found = await this.profiles.peopleByIds(ids);
    if (!found || found.size === 0 || !this._isCurrent(generation)) return;
    this._emitWith({ people: new Map([...this.state.people, ...found]) });
  }

  private _afterHiding(m: DirectMessage): boolean {
    return this._hiddenSince === undefined || m.createdAt.isAfter(this._hiddenSince);
  }

  /**
   * The hidden chats and the newest page; both must be read for the page to
   * show. Once the channels are open the page is folded into the live list.
   */
  private async _loadOpeningHistory(
    generation: number,
    me: Promise<string | null>,
  ): Promise<boolean> {
    const fold = this._isLive ? this._beginFold() : undefined;
    const [hidden, page, myId] = await Promise.all([
      this.directChats.hiddenChats(),
      this.directChats.history(this.chatId),
      me,
    ]);
    if (fold) this._endFold(fold);
    if (!this._isCurrent(generation)) return false;
    this._hiddenSince = hidden?.get(this.chatId);
    if (hidden && page) {
      const messages = [...page].sort(byTimeThenId).filter((m) => this._afterHiding(m));
      const loaded = { status: 'ready', myId: myId ?? undefined, clearError: true } as const;
      if (fold) this._applyFold(fold, messages, loaded);
      else this._showPage(messages, loaded);
      return true;
    }
    this._emitWith({ status: 'ready', error: 'load' });
    return false;
  }

  private async _loadOpeningReadState(generation: number): Promise<void> {
    const marks = await this.directChats.readState([this.chatId]);
    if (!this._isCurrent(generation)) return;
    this._readMarksOn = true;
    const mark = marks?.get(this.chatId);
    if (mark) this._emitWith({ lastReadAt: mark });
  }

  /** The chat record and the other participant. */
  private async _loadCounterpart(generation: number): Promise<void> {
    const myId = this.state.myId;
    if (myId === undefined) return;
    const chat = this.state.chat ?? (await this.directChats.chatById(this.chatId));
    if (!chat || !this._isCurrent(generation)) return;
    const otherId = chat.otherOf(myId);
    if (otherId === undefined) return;
    const found = await this.profiles.peopleByIds([otherId]);
    if (!found || !this._isCurrent(generation)) return;
    this._emitWith({
      chat,
      other: found.get(otherId),
      people: new Map([...this.state.people, ...found]),
    });
    await this._loadBlock(generation, otherId);
  }

  /**
   * Whether one of the two blocked the other. The user's own block is read; the other's is
   * learnt from the server refusing the pair their chat, asked only for a chat not hidden
   * here (asking un-hides it).
   */
  private async _loadBlock(generation: number, otherId: string): Promise<void> {
    const mine = await this.profiles.isBlockedByMe?.(otherId);
    if (!this._isCurrent(generation)) return;
    if (mine === true) {
      this._emitWith({ block: 'mine' });
      return;
    }
    // Whether the chat is hidden here is known once the opening page is read.
    if (!this.directChats.openWith || !(await this._openingHistory) || !this._isCurrent(generation)) return;
    if (this._hiddenSince !== undefined) return;
    const answer = await this.directChats.openWith(otherId);
    if (!this._isCurrent(generation)) return;
    if (answer.kind === 'refused') this._emitWith({ block: 'theirs' });
    else if (answer.kind === 'opened' && this.state.block !== 'none') this._emitWith({ block: 'none' });
  }

  /**
   * Follows the partner's notices that they blocked or unblocked the user, as the chat's other
   * changes are followed. A block said by the partner is taken as it is: asking the server for
   * the pair's chat would only be refused. Any other notice makes the chat ask again.
   */
  private _watchAccess(): void {
    if (this.isClosed || this._accessHandle !== undefined || !this.typing.subscribeAccess) return;
    this._accessHandle = this.typing.subscribeAccess(
      this.typing.chatTopic(this.chatId),
      (sender, blocked) => void this._onAccessNotice(sender, blocked),
    );
  }

  private async _onAccessNotice(sender: string, blocked: boolean | undefined): Promise<void> {
    const otherId = this.state.chat?.otherOf(this.state.myId);
    if (otherId === undefined || this.isClosed) return;
    if (blocked === true && sender === otherId) {
      const generation = this._generation;
      const mine = await this.profiles.isBlockedByMe?.(otherId);
      if (!this._isCurrent(generation)) return;
      // Remembered as a refusal would be, so nothing else here asks for the chat meanwhile.
      void this.directChats.noteRefused?.(otherId);
      this._emitWith({ block: mine === true ? 'mine' : 'theirs' });
      return;
    }
    // A refusal heard before is no answer now: the block may have been lifted.
    await this.directChats.forgetRefused?.(otherId);
    if (this.isClosed) return;
    await this._loadBlock(this._generation, otherId);
  }

  override close(): Promise<void> {
    this._looks.close();
    const handle = this._accessHandle;
    this._accessHandle = undefined;
    if (handle) void this.typing.unsubscribe(handle);
    return super.close();
  }

  /** A refused text in a chat of two: one of them blocked the other. */
  protected override async _onSendRefused(reason: ChatSendRefusal): Promise<void> {
    const otherId = this.state.chat?.otherOf(this.state.myId);
    if (reason !== 'denied' || otherId === undefined) return super._onSendRefused(reason);
    const mine = await this.profiles.isBlockedByMe?.(otherId);
    if (this.isClosed) return;
    void this.directChats.noteRefused?.(otherId);
    this._emitWith({ block: mine === true ? 'mine' : 'theirs' });
    this._fail('blocked');
  }

  /**
   * An edit, a pin or a reaction not taken in a chat of two may be a block learnt only now: the
   * block is asked again, and the bar in place of the composer then says who blocked whom.
   */
  protected override async _onActionFailed(error: 'edit' | 'pin' | 'reaction'): Promise<void> {
    const otherId = this.state.chat?.otherOf(this.state.myId);
    if (otherId !== undefined && this.state.block === 'none') await this._loadBlock(this._generation, otherId);
    if (this.isClosed) return;
    this._fail(this.state.block === 'none' ? error : 'blocked');
  }

  /** Blocks the other person; the composer then gives way to the blocked bar. */
  async block(): Promise<boolean> {
    const otherId = this.state.chat?.otherOf(this.state.myId);
    if (otherId === undefined || this.isClosed || !this.profiles.blockUser) return false;
    const ok = await this.profiles.blockUser(otherId);
    if (ok && !this.isClosed) this._emitWith({ block: 'mine' });
    return ok;
  }

  /** Lifts the user's own block; a block of the other person's, if any, still holds. */
  async unblock(): Promise<boolean> {
    const otherId = this.state.chat?.otherOf(this.state.myId);
    if (otherId === undefined || this.isClosed || !this.profiles.unblockUser) return false;
    const ok = await this.profiles.unblockUser(otherId);
    if (!ok || this.isClosed) return ok;
    await this.directChats.forgetRefused?.(otherId);
    this._emitWith({ block: 'none' });
    const generation = this._generation;
    await this._loadBlock(generation, otherId);
    return true;
  }

  protected override _mayMarkRead(_state: DirectChatState): boolean {
    return !this._deleted;
  }

  /** Whether the chat was deleted from this page. */
  get deleted(): boolean {
    return this._deleted;
  }

  private async _loadChatPrefs(generation: number): Promise<void> {
    const prefs = await this.directChats.chatPrefs(this.chatId);
    const pins = await this.directChats.pinnedChats();
    if ((!prefs && !pins) || !this._isCurrent(generation)) return;
    this._emitWith({
      ...(prefs ? { notifications: prefs.notifications, sound: prefs.sound } : {}),
      ...(pins ? { chatPinned: pins.has(this.chatId) } : {}),
    });
  }

  private async _loadPeerRead(generation: number): Promise<void> {
    const at = await this.directChats.peerReadAt(this.chatId);
    if (at && this._isCurrent(generation)) this._onPeerRead(at);
  }

  private async _loadPinned(generation: number): Promise<void> {
    const list = await this.directChats.pinnedMessages(this.chatId);
    if (!list || !this._isCurrent(generation)) return;
    this._emitWith({ serverPinned: list });
    await this._resolveReferences(list, generation);
  }

  // ------------------------------------------------------------ live

  protected async _readNewestPage(): Promise<readonly DirectMessage[] | null> {
    const page = await this.directChats.history(this.chatId, { since: this._hiddenSince ?? null });
    return page === null ? null : [...page].sort(byTimeThenId).filter((m) => this._afterHiding(m));
  }

  protected async _afterFold(
    page: readonly DirectMessage[],
    generation: number,
    reconnect: boolean,
  ): Promise<void> {
    await Promise.all([
      this._reloadReactions(page),
      reconnect ? this._loadPeerRead(generation) : undefined,
    ]);
  }

  protected _subscribeReads(): RealtimeChannel {
    return this.directChats.subscribeReads(this.chatId, (mark) => this._onPeerRead(mark));
  }

  /** The partner's read mark: only a later one moves `otherReadAt`. */
  private _onPeerRead(mark: TimePoint): void {
    if (this.isClosed) return;
    const held = this.state.otherReadAt;
    if (held === undefined || mark.isAfter(held)) this._emitWith({ otherReadAt: mark });
  }

  protected _typingTopic(): string {
    return this.typing.chatTopic(this.chatId);
  }

  protected _onTyping(_userId: string): void {
    // Across a block nothing of the other person's shows, their typing included.
    if (this.isClosed || this.state.block !== 'none') return;
    this._sawOther();
    if (this._typingTimer !== undefined) clearTimeout(this._typingTimer);
    if (!this.state.otherTyping) this._emitWith({ otherTyping: true });
    this._typingTimer = setTimeout(() => {
      this._typingTimer = undefined;
      if (!this.isClosed) this._emitWith({ otherTyping: false });
    }, TYPING_SHOWN_MS);
  }

  protected _cancelTypingTimers(): void {
    if (this._typingTimer !== undefined) clearTimeout(this._typingTimer);
    this._typingTimer = undefined;
  }

  protected override _sawMessage(): void {
    this._sawOther();
  }

  /** The partner wrote or typed: present now, unless already seen within 30 s. */
  private _sawOther(): void {
    const other = this.state.other;
    if (!other) return;
    const now = TimePoint.now();
    if (
      other.lastActive !== undefined &&
      now.epochMicros - other.lastActive.epochMicros < PRESENCE_FRESH_US
    )
      return;
    this._emitWith({ other: other.copyWith({ lastActive: now }) });
  }

  protected _pendingMessage(id: string, text: string, replyTo: string | undefined): DirectMessage {
    return new DirectMessage({
      id,
      chatId: this.chatId,
      userId: this.state.myId ?? '',
      createdAt: TimePoint.now(),
      text,
      replyTo,
      messageType: 'text',
      pinned: false,
    });
  }

  // ------------------------------------------------------------ actions

  protected _editOnServer(messageId: string, text: string): Promise<DirectMessage | null> {
    return this.directChats.edit(messageId, text);
  }

  protected _setChatPinnedOnServer(pinned: boolean): Promise<boolean> {
    return this.directChats.setChatPinned(this.chatId, pinned);
  }

  /** Only a loaded message of the user's own; nothing is asked otherwise. */
  deleteMessage(messageId: string): Promise<boolean> {
    const message = this.state.messageById(messageId);
    const me = this.state.myId;
    if (!message || me === undefined || message.userId !== me) return Promise.resolve(false);
    return this._deleteOnServer(messageId);
  }

  /** Flips the user's reaction on the server in one call. */
  async toggleReaction(messageId: string, reaction: string): Promise<boolean> {
    const text = (reaction ?? '').trim();
    if (messageId === '' || text === '' || this.isClosed) return false;
    const active = await this.directChats.toggleReaction(messageId, text);
    if (this.isClosed) return false;
    if (active === null) {
      await this._onActionFailed('reaction');
      return false;
    }
    const message = this.state.messageById(messageId);
    if (message) await this._reloadReactions([message]);
    return true;
  }

  setNotifications(on: boolean): Promise<boolean> {
    return this._setSwitch('notifications', on, () =>
      this.directChats.setNotificationPref(this.chatId, on),
    );
  }

  setSound(on: boolean): Promise<boolean> {
    return this._setSwitch('sound', on, () => this.directChats.setSoundPref(this.chatId, on));
  }

  /** Deletes the chat for the user, or for both participants. */
  async deleteChat(both: boolean): Promise<boolean> {
    if (this.isClosed) return false;
    const ok = await this.directChats.deleteChat(this.chatId, both);
    if (ok) this._deleted = true;
    if (this.isClosed) return false;
    if (!ok) this._fail('clear');
    return ok;
  }

  /** A switch shown at once and set back when the server refuses. */
  private async _setSwitch(
    field: 'notifications' | 'sound',
    on: boolean,
    store: () => Promise<boolean>,
  ): Promise<boolean> {
    if (this.isClosed) return false;
    const before = this.state[field];
    if (before === on) return true;
    this._emitWith({ [field]: on });
    const ok = await store();
    if (this.isClosed) return false;
    if (!ok) this._emitWith({ [field]: before });
    return ok;
  }
}
