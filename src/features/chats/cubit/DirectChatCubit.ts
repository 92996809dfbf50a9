import type { DirectMessage } from '../../../data/models/ChatMessage';
import type { DirectChat } from '../../../data/models/DirectChat';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { TimePoint } from '../../../data/models/parseTime';
import type { ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { ChatSnapshotCache } from '../data/ChatSnapshotCache';
import { byTimeThenId } from '../domain/byTimeThenId';
import { ConversationCubit } from './ConversationCubit';
import { DirectChatState, type DirectChatStateChanges } from './DirectChatState';

export type DirectChatsService = Pick<
  DirectChatsRemote,
  | 'signedInUserId'
  | 'history'
  | 'hiddenChats'
  | 'readState'
  | 'chatById'
  | 'chatPrefs'
  | 'pinnedChats'
  | 'peerReadAt'
  | 'pinnedMessages'
  | 'reactions'
  | 'messagesByIds'
  | 'markRead'
>;
export type DirectPeopleService = Pick<ProfilesRemote, 'peopleByIds'>;
export type DirectTypingService = Pick<ChatTypingRemote, 'subscribe' | 'unsubscribe' | 'notify'>;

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

  constructor(options: DirectChatCubitOptions) {
    super(
      options.directChats,
      DirectChatCubit._cache(options.directChats),
      options.chatId,
      options.userId,
      DirectChatState.initial,
    );
    this.chatId = options.chatId;
    this.directChats = options.directChats;
    this.profiles = options.profiles;
    this.typing = options.typing;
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
    const loaded = this.state.messages;
    await Promise.all([
      this._reloadReactions(loaded),
      this._resolveReferences(loaded, generation),
      this._loadPinned(generation),
      this._loadChatPrefs(generation),
      this._loadPeerRead(generation),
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

  /** The hidden chats and the newest page; both must be read for the page to show. */
  private async _loadOpeningHistory(
    generation: number,
    me: Promise<string | null>,
  ): Promise<boolean> {
    const [hidden, page, myId] = await Promise.all([
      this.directChats.hiddenChats(),
      this.directChats.history(this.chatId),
      me,
    ]);
    if (!this._isCurrent(generation)) return false;
    this._hiddenSince = hidden?.get(this.chatId);
    if (hidden && page) {
      const messages = [...page].sort(byTimeThenId).filter((m) => this._afterHiding(m));
      this._emitWith({ status: 'ready', messages, myId: myId ?? undefined, clearError: true });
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
    if (at && this._isCurrent(generation)) this._emitWith({ otherReadAt: at });
  }

  private async _loadPinned(generation: number): Promise<void> {
    const list = await this.directChats.pinnedMessages(this.chatId);
    if (!list || !this._isCurrent(generation)) return;
    this._emitWith({ serverPinned: list });
    await this._resolveReferences(list, generation);
  }
}
