import type { RealtimeChannel } from '@supabase/supabase-js';

import { Message } from '../../../data/models/ChatMessage';
import type { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import type { ChatSendRefusal } from '../../../data/remote/ChatRemoteBase';
import type { ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { MessagesRemote } from '../../../data/remote/MessagesRemote';
import type { ProfileLook } from '../../../data/remote/ProfileLook';
import type { ChatKnownBlocks } from '../data/ChatKnownBlocks';
import { ChatSnapshotCache } from '../data/ChatSnapshotCache';
import { chatHistoryFloor } from '../domain/chatHistoryFloor';
import { byTimeThenId } from '../domain/byTimeThenId';
import { ChatPeopleLooks, type ChatLooksService } from './ChatPeopleLooks';
import { lookOver } from './lookOver';
import { ChatState, type ChatStateChanges } from './ChatState';
import { ConversationCubit, type ConversationMessages } from './ConversationCubit';
import type { ConversationChanges } from './ConversationState';

export type ChatGroupsService = Pick<
  GroupsRemote,
  | 'members'
  | 'groupById'
  | 'myMembership'
  | 'notificationPrefs'
  | 'pinnedTeams'
  | 'setNotificationPrefs'
  | 'setTeamPinned'
  | 'joinGroup'
  | 'leaveGroup'
  | 'deleteGroup'
> &
  Partial<Pick<GroupsRemote, 'subscribeMembers' | 'unsubscribeChannel'>>;
export type ChatMessagesService = ConversationMessages<Message> &
  Pick<
    MessagesRemote,
    | 'pinnedMessages'
    | 'readState'
    | 'teamReadAt'
    | 'subscribeTeamReads'
    | 'editMessage'
    | 'addReaction'
    | 'removeReaction'
  >;
export type ChatTypingService = Pick<
  ChatTypingRemote,
  'subscribe' | 'unsubscribe' | 'notify' | 'teamTopic'
>;

export interface ChatCubitOptions {
  readonly groups: ChatGroupsService;
  readonly messages: ChatMessagesService;
  readonly teamId: string;
  readonly typing: ChatTypingService;
  /** The members' names and photos followed while the chat is open; none without it. */
  readonly people?: ChatLooksService;
  /** The blocks the device knows of: a member across one is never shown typing. None: every typer shows. */
  readonly blocks?: Pick<ChatKnownBlocks, 'across'>;
  /**
   * The signed-in user as the opening screen knows it: the snapshot to start
   * from is looked up for this user. The session read itself is asynchronous.
   */
  readonly userId: string | null | undefined;
}

/** A member's typing mark lasts this long after their last signal. */
const TYPING_SHOWN_MS = 5_000;
/** Whether a typer is across a block is asked again after this long: a block may have come or gone. */
const TYPER_CHECKED_MS = 60_000;

/** One group cache per messages service; the weak map does not keep the service alive. */
const snapshots = new WeakMap<object, ChatSnapshotCache<ChatState>>();

const floorOf = chatHistoryFloor.of;
const withinFloor = chatHistoryFloor.within;

/** One open group conversation ("team" on the server). */
export class ChatCubit extends ConversationCubit<Message, ChatStateChanges, ChatState> {
  readonly teamId: string;
  protected readonly groups: ChatGroupsService;
  protected readonly messages: ChatMessagesService;
  protected readonly typing: ChatTypingService;
  /** The details load of the latest `open`; paging waits for it. */
  private _openingDetails: Promise<void> = Promise.resolve();
  private readonly _typingTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The group's member rows, followed while the chat is open. */
  private _membersChannel: RealtimeChannel | undefined;
  /** The roster read under way, and whether another change came in meanwhile. */
  private _rosterRead: Promise<void> | null = null;
  private _rosterAgain = false;
  /** The user left or deleted the group from here: their own row going is no news to them. */
  private _leaving = false;
  private readonly _looks: ChatPeopleLooks;
  private readonly _blocks: Pick<ChatKnownBlocks, 'across'> | undefined;
  /** Typers already asked about, with when and whether a block stands between them and the user. */
  private readonly _typers = new Map<string, { readonly at: number; readonly across: boolean }>();

  constructor(options: ChatCubitOptions) {
    super(
      options.messages,
      ChatCubit._cache(options.messages),
      options.teamId,
      options.typing,
      options.userId,
      ChatState.initial,
    );
    this.teamId = options.teamId;
    this.groups = options.groups;
    this.messages = options.messages;
    this.typing = options.typing;
    this._looks = new ChatPeopleLooks(options.people, (look) => this._onLook(look));
    this._blocks = options.blocks;
  }

  private static _cache(messages: ChatMessagesService): ChatSnapshotCache<ChatState> {
    return ChatSnapshotCache.forService(snapshots, messages);
  }

  /**
   * Seeds the cache with the header of a conversation about to be opened from
   * the chat list; a fresh snapshot of the signed-in user stays as it is.
   */
  static async preparePreview(messages: ChatMessagesService, group: Group): Promise<void> {
    const user = await messages.signedInUserId();
    if (!user) return;
    const cache = ChatCubit._cache(messages);
    if (cache.read(user, group.id) !== undefined) return;
    cache.write(user, group.id, ChatState.headerOnly(group, user));
  }

  /**
   * Loads or reloads the newest page and the details; a failed page leaves
   * `ready` with `load`. Once the channels are open, a reload folds its page
   * into the live list instead of replacing it.
   */
  async open(): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this._generation;
    this._readMarksOn = false;
    const shown = this.state;
    const ready =
      shown.messages.length > 0 || (shown.status === 'ready' && shown.error === undefined);
    this._emitWith({ status: ready ? 'ready' : 'loading', clearError: true });

    const authors = this._loadAuthors(generation);
    const details = this._loadDetails(generation, authors);
    this._openingDetails = details;

    const fold = this._isLive ? this._beginFold() : undefined;
    const [page, me] = await Promise.all([this._readNewestPage(), this.messages.signedInUserId()]);
    if (fold) this._endFold(fold);
    if (!this._isCurrent(generation)) return;
    if (page === null) {
      this._emitWith({ status: 'ready', error: 'load' });
      return;
    }
    const loaded = { status: 'ready', myId: me ?? undefined, clearError: true } as const;
    if (fold) this._applyFold(fold, page, loaded);
    else this._showPage(page, loaded);

    const openingRead = this._markOpeningRead(generation, details);
    this._subscribeLive();
    this._watchMembers();

    await Promise.all([
      this._reloadReactions(page),
      this._resolveReferences(page, generation),
      this._loadPinned(generation),
      this._loadSwitches(generation),
      this._loadTeamReadAt(generation),
      openingRead,
      authors,
      details,
    ]);
  }

  async loadOlder(): Promise<void> {
    const generation = this._generation;
    await this._openingDetails;
    if (!this._isCurrent(generation)) return;
    const cursor = this._olderCursor();
    if (!cursor) return;
    const floor = floorOf(this.state.group);
    if (floor !== undefined && !cursor.createdAt.isAfter(floor)) {
      this._emitWith({ hasOlder: false });
      return;
    }
    this._emitWith({ loadingOlder: true });
    const page = await this.messages.history(this.teamId, {
      before: cursor.createdAt,
      beforeId: cursor.id,
      since: floor ?? null,
    });
    if (this.isClosed) return;
    if (generation === this._generation) {
      if (page) {
        this._applyOlderPage(page, (m) => floor === undefined || !m.createdAt.isBefore(floor));
        return;
      }
      this._olderFailed();
    }
    this._emitWith({ loadingOlder: false });
  }

  /**
   * A refused text in a group: when the user is no longer a member, the conversation turns to
   * a guest's (no composer) with the group and its members read again, and says so.
   */
  protected override async _onSendRefused(reason: ChatSendRefusal): Promise<void> {
    if (reason !== 'denied') return super._onSendRefused(reason);
    const generation = this._generation;
    const membership = await this.groups.myMembership(this.teamId);
    if (!this._isCurrent(generation)) return;
    if (membership.failed || membership.role !== 'guest') return super._onSendRefused(reason);
    const [fetched, members] = await Promise.all([
      this.groups.groupById(this.teamId),
      this.groups.members(this.teamId),
    ]);
    if (!this._isCurrent(generation)) return;
    const group = (fetched ?? this.state.group)?.copyWith({ myRole: 'guest' });
    this._emitWith({
      ...(group ? { group } : {}),
      ...(members ? { authors: new Map(members.map((m) => [m.userId, m])) } : {}),
    });
    this._fail('removed');
  }

  /**
   * Follows the group's member rows while the chat is open, as its messages are followed: the
   * user's own removal turns the chat to a guest's, and any change reads the count again.
   */
  private _watchMembers(): void {
    if (this.isClosed || this._membersChannel !== undefined || !this.groups.subscribeMembers) return;
    this._membersChannel = this.groups.subscribeMembers(this.teamId, () => void this._onMembersChanged());
  }

  /** One roster read at a time; changes that arrive meanwhile are read once more after it. */
  private async _onMembersChanged(): Promise<void> {
    if (this._rosterRead) {
      this._rosterAgain = true;
      return;
    }
    try {
      do {
        this._rosterAgain = false;
        this._rosterRead = this._readRoster();
        await this._rosterRead;
      } while (this._rosterAgain && !this.isClosed);
    } finally {
      this._rosterRead = null;
    }
  }

  /** The user's role, the group (its member count) and its members, read again after a member change. */
  private async _readRoster(): Promise<void> {
    const generation = this._generation;
    const [membership, fetched, members] = await Promise.all([
      this.groups.myMembership(this.teamId),
      this.groups.groupById(this.teamId),
      this.groups.members(this.teamId),
    ]);
    if (!this._isCurrent(generation)) return;
    const held = this.state.group;
    const wasMember = held !== undefined && GroupRole.isMember(held.myRole);
    const role = membership.failed ? held?.myRole : membership.role;
    const base = fetched ?? held;
    const group = base && role !== undefined ? base.copyWith({ myRole: role, joinedAt: held?.joinedAt }) : base;
    this._emitWith({
      ...(group ? { group } : {}),
      ...(members ? { authors: new Map(members.map((m) => [m.userId, m])) } : {}),
    });
    const isMember = role !== undefined && GroupRole.isMember(role);
    if (wasMember && !isMember && !this._leaving) this._fail('removed');
    // Let in while looking on (a request approved): the chat opens again as a member's.
    else if (held !== undefined && !wasMember && isMember) await this.open();
  }

  /** Every new member list is followed for renames and new photos. */
  protected override _emitWith(c: ChatStateChanges | ConversationChanges<Message>): void {
    super._emitWith(c);
    if ('authors' in c && c.authors && !this.isClosed) this._looks.follow(this.state.authors.keys());
  }

  /** A member's new name or photo, in place: nothing else of the member changes. */
  private _onLook(look: ProfileLook): void {
    const held = this.state.authors.get(look.id);
    const changed = held && lookOver(held, look);
    if (!held || !changed) return;
    const authors = new Map(this.state.authors);
    authors.set(look.id, new GroupMember({ ...held, ...changed }));
    this._emitWith({ authors });
  }

  override close(): Promise<void> {
    this._looks.close();
    const channel = this._membersChannel;
    this._membersChannel = undefined;
    if (channel) void this.groups.unsubscribeChannel?.(channel);
    return super.close();
  }

  /** A guest reads a public group's chat but has no read mark to keep: the server refuses one. */
  protected override _mayMarkRead(state: ChatState): boolean {
    return !state.isGuest;
  }

  protected _snapshotOf(s: ChatState, closedAt: TimePoint): ChatState {
    return new ChatState({
      status: 'ready',
      messages: this._newestConfirmed(s),
      authors: s.authors,
      reactions: s.reactions,
      referenced: s.referenced,
      serverPinned: s.serverPinned,
      group: s.group,
      myId: s.myId,
      teamReadAt: s.teamReadAt,
      lastReadAt: closedAt,
    });
  }

  /** The members by user id; answers the viewer's own join time when the list has it. */
  private async _loadAuthors(generation: number): Promise<TimePoint | undefined> {
    const list = await this.groups.members(this.teamId);
    if (!list || !this._isCurrent(generation)) return undefined;
    this._emitWith({ authors: new Map(list.map((m) => [m.userId, m])) });
    return list.find((m) => m.isMe)?.joinedAt;
  }

  /**
   * The group with the viewer's role and join time, and the user's read mark.
   * The group read by id carries no join time, so it comes from the viewer's
   * member row or the group held before; without it a limited history would
   * lose its floor.
   */
  private async _loadDetails(
    generation: number,
    authors: Promise<TimePoint | undefined>,
  ): Promise<void> {
    const [fetched, membership, marks, memberJoinedAt] = await Promise.all([
      this.groups.groupById(this.teamId),
      this.groups.myMembership(this.teamId),
      this.messages.readState([this.teamId]),
      authors,
    ]);
    if (!this._isCurrent(generation)) return;
    let role = membership.role;
    if (role === 'guest') {
      const held = this.state.group;
      if (held !== undefined && held.myRole !== 'guest') {
        role = held.myRole;
      } else {
        const again = await this.groups.myMembership(this.teamId);
        if (!this._isCurrent(generation)) return;
        role = again.role;
      }
    }
    this._readMarksOn = true;
    const held = this.state.group;
    const joinedAt = memberJoinedAt ?? held?.joinedAt;
    const group = fetched
      ? fetched.copyWith({ myRole: role, joinedAt })
      : held !== undefined && memberJoinedAt !== undefined
        ? held.copyWith({ joinedAt: memberJoinedAt })
        : held;
    // Without a read mark the unread divider counts from the join time, as the chat list does.
    const lastReadAt = marks ? (marks.get(this.teamId) ?? joinedAt) : undefined;
    this._emitWith({
      group,
      lastReadAt,
      messages: withinFloor(this.state.messages, floorOf(group)),
    });
  }

  private async _loadPinned(generation: number): Promise<void> {
    const list = await this.messages.pinnedMessages(this.teamId);
    if (!list || !this._isCurrent(generation)) return;
    this._emitWith({ serverPinned: list });
    await this._resolveReferences(list, generation);
  }

  private async _loadSwitches(generation: number): Promise<void> {
    const prefs = await this.groups.notificationPrefs(this.teamId);
    if (!this._isCurrent(generation)) return;
    if (prefs) this._emitWith({ notifications: prefs.chat });
    const pins = await this.groups.pinnedTeams();
    if (!pins || !this._isCurrent(generation)) return;
    this._emitWith({ chatPinned: pins.has(this.teamId) });
  }

  private async _loadTeamReadAt(generation: number): Promise<void> {
    const at = await this.messages.teamReadAt(this.teamId);
    if (at && this._isCurrent(generation)) this._onTeamRead(at);
  }

  // ------------------------------------------------------------ live

  protected async _readNewestPage(): Promise<readonly Message[] | null> {
    const floor = floorOf(this.state.group);
    const page = await this.messages.history(this.teamId, { since: floor ?? null });
    return page === null
      ? null
      : withinFloor([...page].sort(byTimeThenId), floorOf(this.state.group));
  }

  protected async _afterFold(
    page: readonly Message[],
    generation: number,
    reconnect: boolean,
  ): Promise<void> {
    await this._reloadReactions(page);
    await this._resolveReferences(page, generation);
    if (reconnect)
      await Promise.all([this._loadPinned(generation), this._loadTeamReadAt(generation)]);
  }

  protected _subscribeReads(): RealtimeChannel {
    return this.messages.subscribeTeamReads(this.teamId, (mark) => this._onTeamRead(mark));
  }

  /** Another member's read mark: only a later one moves `teamReadAt`. */
  private _onTeamRead(mark: TimePoint): void {
    if (this.isClosed) return;
    const held = this.state.teamReadAt;
    if (held === undefined || mark.isAfter(held)) this._emitWith({ teamReadAt: mark });
  }

  protected _typingTopic(): string {
    return this.typing.teamTopic(this.teamId);
  }

  /**
   * A member typing stays in `typingIds` until 5 s after their last signal. The typing topic
   * carries everyone's signals, across a block too: someone across a known block is left out.
   */
  protected _onTyping(userId: string): void {
    if (this.isClosed) return;
    const known = this._typers.get(userId);
    if (this._blocks === undefined || (known !== undefined && Date.now() - known.at < TYPER_CHECKED_MS)) {
      if (known?.across !== true) this._showTyping(userId);
      return;
    }
    void this._checkTyper(this._blocks, userId);
  }

  private async _checkTyper(blocks: Pick<ChatKnownBlocks, 'across'>, userId: string): Promise<void> {
    const across = await blocks.across(userId);
    if (this.isClosed) return;
    this._typers.set(userId, { at: Date.now(), across });
    if (!across) this._showTyping(userId);
  }

  private _showTyping(userId: string): void {
    const running = this._typingTimers.get(userId);
    if (running !== undefined) clearTimeout(running);
    if (!this.state.typingIds.has(userId))
      this._emitWith({ typingIds: new Set([...this.state.typingIds, userId]) });
    const timer = setTimeout(() => {
      this._typingTimers.delete(userId);
      if (this.isClosed) return;
      const next = new Set(this.state.typingIds);
      next.delete(userId);
      this._emitWith({ typingIds: next });
    }, TYPING_SHOWN_MS);
    this._typingTimers.set(userId, timer);
  }

  protected _cancelTypingTimers(): void {
    for (const timer of this._typingTimers.values()) clearTimeout(timer);
    this._typingTimers.clear();
  }

  protected _pendingMessage(id: string, text: string, replyTo: string | undefined): Message {
    return new Message({
      id,
      teamId: this.teamId,
      userId: this.state.myId ?? '',
      createdAt: TimePoint.now(),
      text,
      replyTo,
      messageType: 'text',
      pinned: false,
    });
  }

  // ------------------------------------------------------------ actions

  protected _editOnServer(messageId: string, text: string): Promise<Message | null> {
    return this.messages.editMessage(messageId, text);
  }

  protected _setChatPinnedOnServer(pinned: boolean): Promise<boolean> {
    return this.groups.setTeamPinned(this.teamId, pinned);
  }

  deleteMessage(messageId: string): Promise<boolean> {
    return this._deleteOnServer(messageId);
  }

  /** Adds the user's reaction, or takes it off when it is there. */
  async toggleReaction(messageId: string, reaction: string): Promise<boolean> {
    const text = (reaction ?? '').trim();
    if (messageId === '' || text === '' || this.isClosed) return false;
    const ok = this.state.hasMyReaction(messageId, text)
      ? await this.messages.removeReaction(messageId, text)
      : await this.messages.addReaction(messageId, text);
    if (this.isClosed) return false;
    if (!ok) {
      this._fail('reaction');
      return false;
    }
    const message = this.state.messageById(messageId);
    if (message) await this._reloadReactions([message]);
    return true;
  }

  /** Switches the chat's notifications: shown at once, set back when the server refuses. */
  async setNotifications(on: boolean): Promise<boolean> {
    if (this.isClosed) return false;
    if (this.state.notifications === on) return true;
    const prefs = await this.groups.notificationPrefs(this.teamId);
    if (this.isClosed) return false;
    if (!prefs) {
      this._fail('send');
      return false;
    }
    const before = this.state.notifications;
    this._emitWith({ notifications: on });
    const ok = await this.groups.setNotificationPrefs(this.teamId, prefs.copyWith({ chat: on }));
    if (this.isClosed) return false;
    if (ok !== true) this._emitWith({ notifications: before });
    return ok === true;
  }

  /** Joins the group; with a role back the conversation is opened again. */
  async joinGroup(): Promise<GroupRole | null> {
    const role = await this.groups.joinGroup(this.teamId);
    if (role !== null && !this.isClosed) await this.open();
    return role;
  }

  async leaveGroup(): Promise<boolean> {
    this._leaving = true;
    const ok = await this.groups.leaveGroup(this.teamId);
    this._leaving = ok;
    return ok;
  }

  async deleteGroup(): Promise<boolean> {
    this._leaving = true;
    const ok = await this.groups.deleteGroup(this.teamId);
    this._leaving = ok;
    return ok;
  }
}
