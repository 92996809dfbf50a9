import type { Message } from '../../../data/models/ChatMessage';
import type { Group } from '../../../data/models/Group';
import type { TimePoint } from '../../../data/models/parseTime';
import type { ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { ChatSnapshotCache } from '../data/ChatSnapshotCache';
import { byTimeThenId } from '../domain/byTimeThenId';
import { ChatState, type ChatStateChanges } from './ChatState';
import { ConversationCubit } from './ConversationCubit';

export type ChatGroupsService = Pick<
  GroupsRemote,
  'members' | 'groupById' | 'myMembership' | 'notificationPrefs' | 'pinnedTeams'
>;
export type ChatMessagesService = Pick<
  MessagesRemote,
  | 'signedInUserId'
  | 'history'
  | 'reactions'
  | 'messagesByIds'
  | 'pinnedMessages'
  | 'readState'
  | 'teamReadAt'
  | 'markRead'
>;
export type ChatTypingService = Pick<ChatTypingRemote, 'subscribe' | 'unsubscribe' | 'notify'>;

export interface ChatCubitOptions {
  readonly groups: ChatGroupsService;
  readonly messages: ChatMessagesService;
  readonly teamId: string;
  readonly typing: ChatTypingService;
  /**
   * The signed-in user as the opening screen knows it: the snapshot to start
   * from is looked up for this user. The session read itself is asynchronous.
   */
  readonly userId: string | null | undefined;
}

/** One group cache per messages service; the weak map does not keep the service alive. */
const snapshots = new WeakMap<object, ChatSnapshotCache<ChatState>>();

/** The history floor of a group whose chat history is limited: the viewer's join time. */
function floorOf(group: Group | undefined): TimePoint | undefined {
  return group?.chatHistory === 'limited' ? group.joinedAt : undefined;
}

/** The rows at or after the floor; the same list when none is older. */
function withinFloor(list: readonly Message[], floor: TimePoint | undefined): readonly Message[] {
  if (floor === undefined) return list;
  const kept = list.filter((m) => !m.createdAt.isBefore(floor));
  return kept.length === list.length ? list : kept;
}

/** One open group conversation ("team" on the server). */
export class ChatCubit extends ConversationCubit<Message, ChatStateChanges, ChatState> {
  readonly teamId: string;
  protected readonly groups: ChatGroupsService;
  protected readonly messages: ChatMessagesService;
  protected readonly typing: ChatTypingService;
  /** The details load of the latest `open`; paging waits for it. */
  private _openingDetails: Promise<void> = Promise.resolve();

  constructor(options: ChatCubitOptions) {
    super(
      options.messages,
      ChatCubit._cache(options.messages),
      options.teamId,
      options.userId,
      ChatState.initial,
    );
    this.teamId = options.teamId;
    this.groups = options.groups;
    this.messages = options.messages;
    this.typing = options.typing;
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

  /** Loads or reloads the newest page and the details; a failed page leaves `ready` with `load`. */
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

    const floor = floorOf(this.state.group);
    const [page, me] = await Promise.all([
      this.messages.history(this.teamId, { since: floor ?? null }),
      this.messages.signedInUserId(),
    ]);
    if (!this._isCurrent(generation)) return;
    if (page === null) {
      this._emitWith({ status: 'ready', error: 'load' });
      return;
    }
    const messages = withinFloor([...page].sort(byTimeThenId), floorOf(this.state.group));
    this._emitWith({ status: 'ready', messages, myId: me ?? undefined, clearError: true });

    await Promise.all([
      this._reloadReactions(messages),
      this._resolveReferences(messages, generation),
      this._loadPinned(generation),
      this._loadSwitches(generation),
      this._loadTeamReadAt(generation),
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
    if (at && this._isCurrent(generation)) this._emitWith({ teamReadAt: at });
  }
}
