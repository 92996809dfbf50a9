import type { RealtimeChannel } from '@supabase/supabase-js';

import type { ChatMessage, DirectMessage, Message } from '../../../data/models/ChatMessage';
import type { ChatFolder } from '../../../data/models/ChatFolder';
import type { DirectChat } from '../../../data/models/DirectChat';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { Group } from '../../../data/models/Group';
import { TimePoint } from '../../../data/models/parseTime';
import { ChatFolderChanges } from '../../../data/remote/ChatFolderChanges';
import type { ChatFoldersRemote } from '../../../data/remote/ChatFoldersRemote';
import type { ChatTypingHandle, ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { GroupsArchive } from '../../../data/remote/groups/GroupsArchive';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { MessagesRemote } from '../../../data/remote/MessagesRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { byTimeThenId } from '../domain/byTimeThenId';
import { mergeByActivity, sortByActivity, sortDirectByActivity } from '../domain/chatsActivityOrder';
import { RecentIds } from '../domain/RecentIds';
import { ChatCubit, type ChatMessagesService } from './ChatCubit';
import { ChatsState, type ChatsStateChanges } from './ChatsState';
import { DirectChatCubit, type DirectChatsService } from './DirectChatCubit';

export type ChatsGroupsService = Pick<
  GroupsRemote,
  | 'myGroups'
  | 'pinnedTeams'
  | 'mutedTeams'
  | 'setTeamOrder'
  | 'setTeamPinned'
  | 'deleteGroup'
  | 'leaveGroup'
  | 'subscribeTeamArchive'
  | 'unsubscribeChannel'
> &
  Partial<Pick<GroupsRemote, 'membershipEnded'>>;
export type ChatsMessagesService = ChatMessagesService &
  Pick<
    MessagesRemote,
    | 'signedInUserId'
    | 'lastMessages'
    | 'readState'
    | 'unreadCounts'
    | 'teamReads'
    | 'recentImages'
    | 'markRead'
    | 'subscribeAllMessages'
    | 'unsubscribe'
  >;
export type ChatsDirectService = DirectChatsService &
  Pick<
    DirectChatsRemote,
    | 'myChats'
    | 'hiddenChats'
    | 'lastMessages'
    | 'readState'
    | 'unreadCounts'
    | 'peerReads'
    | 'pinnedChats'
    | 'notificationPrefs'
    | 'recentImages'
    | 'markRead'
    | 'setChatOrder'
    | 'setChatPinned'
    | 'deleteChat'
    | 'subscribeChatsList'
    | 'subscribeAllReads'
    | 'unsubscribe'
  >;
export type ChatsPeopleService = Pick<ProfilesRemote, 'peopleByIds'>;
export type ChatsFoldersService = Pick<ChatFoldersRemote, 'folders' | 'add' | 'create'>;
export type ChatsTypingService = Pick<ChatTypingRemote, 'subscribe' | 'unsubscribe' | 'teamTopic' | 'chatTopic'>;

export interface ChatsCubitOptions {
  /** Without it the folders never load and folder writes answer false or nothing. */
  readonly folders?: ChatsFoldersService;
  /** Without it no typing topic is joined. */
  readonly typing?: ChatsTypingService;
}

type Timer = ReturnType<typeof setTimeout>;

interface UnreadLoadOptions<M extends ChatMessage> {
  /** Only these conversations change; the others keep their counts. */
  readonly only?: boolean;
  readonly revsAtStart?: ReadonlyMap<string, number>;
  /** The newest messages the running load read; conversations with nothing newer than their mark are not counted. */
  readonly newest?: ReadonlyMap<string, M>;
}

const TYPING_MS = 5000;
const UNKNOWN_TEAM_MS = 1000;
/** Joins of the list's channels within this window make one catch-up load. */
const CATCH_UP_MS = 1000;
/**
 * The realtime service takes at most 100 channels per connection; the list
 * keeps its typing topics to the rows on top so an open conversation always
 * finds room for its own channels.
 */
const TYPING_TOPICS = 50;
/** How many message ids per kind are remembered as counted or already shown. */
const SEEN_IDS = 4096;

/** The newer of two messages (time, then id); the first when they are one. */
function newerOf<M extends ChatMessage>(a: M | undefined, b: M): M {
  return a !== undefined && byTimeThenId(a, b) >= 0 ? a : b;
}

/**
 * The chat list of the signed-in user: groups and direct chats with their
 * newest messages, unread counts, read marks, typing, pins, mutes, folders and
 * preview images. The main shell's instance also follows the list's realtime
 * channels after `listen`.
 */
export class ChatsCubit extends Cubit<ChatsState> {
  readonly folders: ChatsFoldersService | undefined;
  readonly typing: ChatsTypingService | undefined;

  private readonly _typingChannels = new Map<string, ChatTypingHandle>();
  private readonly _typingTimers = new Map<string, Timer>();
  private _loadGeneration = 0;
  /** The newest load that began reading the newest messages. */
  private _newestReadsOf = 0;
  private _messagesChannel: RealtimeChannel | undefined;
  private _directChannel: RealtimeChannel | undefined;
  private _readsChannel: RealtimeChannel | undefined;
  private _archiveChannel: RealtimeChannel | undefined;
  private _archiveOff: (() => void) | undefined;
  private _leftOff: (() => void) | undefined;
  private _foldersOff: (() => void) | undefined;
  private _missingTeams = new Set<string>();
  private _pendingUnknownTeams = new Set<string>();
  private _unknownTeamTimer: Timer | undefined;
  private _catchUpTimer: Timer | undefined;
  private _loadsInFlight = 0;
  private _closing = false;
  private readonly _newerTeamPreviews = new Map<string, Message>();
  private readonly _newerDirectPreviews = new Map<string, DirectMessage>();
  private readonly _teamRevs = new Map<string, number>();
  private readonly _directRevs = new Map<string, number>();
  /** Messages already counted or brought by a load: a late or repeated echo is not counted again. */
  private readonly _seenTeam = new RecentIds(SEEN_IDS);
  private readonly _seenDirect = new RecentIds(SEEN_IDS);

  constructor(
    readonly groupsRemote: ChatsGroupsService,
    readonly messagesRemote: ChatsMessagesService,
    readonly directChatsRemote: ChatsDirectService,
    readonly profilesRemote: ChatsPeopleService,
    options: ChatsCubitOptions = {},
  ) {
    super(ChatsState.initial);
    this.folders = options.folders;
    this.typing = options.typing;
  }

  static mergeByActivity(
    groups: readonly Group[],
    groupLast: ReadonlyMap<string, Message>,
    chats: readonly DirectChat[],
    chatLast: ReadonlyMap<string, DirectMessage>,
  ): readonly ChatsEntry[] {
    return mergeByActivity(groups, groupLast, chats, chatLast);
  }

  static sortByActivity(groups: readonly Group[], last: ReadonlyMap<string, Message>): readonly Group[] {
    return sortByActivity(groups, last);
  }

  static sortDirectByActivity(chats: readonly DirectChat[], last: ReadonlyMap<string, DirectMessage>): readonly DirectChat[] {
    return sortDirectByActivity(chats, last);
  }

  private _emit(changes: ChatsStateChanges): void {
    if (this._gone) return;
    const before = this.state;
    this.emit(before.copyWith(changes));
    if (this.typing && this.state.allEntries !== before.allEntries) this._syncTyping();
  }

  /** Closed, or closing: handlers that arrive while the channels are being removed do nothing. */
  private get _gone(): boolean {
    return this._closing || this.isClosed;
  }

  private _isCurrent(generation: number): boolean {
    return !this._gone && generation === this._loadGeneration;
  }

  private static _touch(revs: Map<string, number>, id: string): void {
    revs.set(id, (revs.get(id) ?? 0) + 1);
  }

  // ------------------------------------------------------------ loading

  /** Reloads everything; `silent` keeps the status and the error until the load ends. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this._loadsInFlight += 1;
    try {
      await this._load(silent);
    } finally {
      this._loadsInFlight -= 1;
      if (this._loadsInFlight === 0) {
        this._newerTeamPreviews.clear();
        this._newerDirectPreviews.clear();
      }
    }
  }

  private async _load(silent: boolean): Promise<void> {
    if (this._gone) return;
    const generation = ++this._loadGeneration;
    const teamRevsAtStart = new Map(this._teamRevs);
    const directRevsAtStart = new Map(this._directRevs);
    if (!silent) this._emit({ status: this.state.groups.length > 0 ? 'refreshing' : 'loading', clearError: true });

    const [fetchedGroups, fetchedChats, fetchedHidden, me] = await Promise.all([
      this.groupsRemote.myGroups(),
      this.directChatsRemote.myChats(),
      this.directChatsRemote.hiddenChats(),
      this.messagesRemote.signedInUserId(),
    ]);
    if (!this._isCurrent(generation)) return;
    if (fetchedGroups === null && fetchedChats === null) {
      this._emit({ status: 'ready', error: 'network' });
      return;
    }
    const groups = fetchedGroups ?? this.state.groups;
    const chats = fetchedChats ?? this.state.directChats;
    const myId = me ?? undefined;

    this._newestReadsOf = generation;
    const [fetchedTeamLast, fetchedDirectLast, people] = await Promise.all([
      this.messagesRemote.lastMessages(groups.map((g) => g.id)),
      this.directChatsRemote.lastMessages(chats.map((c) => c.id)),
      this._loadPeople(chats, myId, generation),
    ]);
    if (!this._isCurrent(generation)) return;

    const teamLast = ChatsCubit._newerPreviews(fetchedTeamLast ?? this.state.lastMessages, this._newerTeamPreviews);
    const directLast = ChatsCubit._newerPreviews(
      fetchedDirectLast ?? this.state.directLastMessages,
      this._newerDirectPreviews,
    );
    const failed = fetchedGroups === null || fetchedChats === null || fetchedTeamLast === null || fetchedDirectLast === null;
    const hidden = fetchedHidden ?? this.state.hiddenChats;
    const visible = chats.filter((c) => !ChatsCubit._hiddenNow(c, hidden, directLast));
    for (const m of teamLast.values()) this._seenTeam.note(m.id);
    for (const m of directLast.values()) this._seenDirect.note(m.id);

    this._emit({
      status: 'ready',
      groups: sortByActivity(groups, teamLast),
      lastMessages: teamLast,
      directChats: sortDirectByActivity(visible, directLast),
      directLastMessages: directLast,
      hiddenChats: hidden,
      people,
      myId: myId ?? null,
      ...(failed ? { error: 'network' as const } : { clearError: true }),
    });
    this._syncTyping();

    await Promise.all([
      this._loadFolders(generation),
      this._loadUnread(groups, visible, generation, teamRevsAtStart, directRevsAtStart, {
        team: fetchedTeamLast === null ? undefined : teamLast,
        direct: fetchedDirectLast === null ? undefined : directLast,
      }),
      this._loadRowExtras(groups, visible, teamLast, generation),
    ]);
    if (!this._isCurrent(generation)) return;
    const recountGroups = groups.filter((g) => this._newerTeamPreviews.has(g.id));
    const recountChats = visible.filter((c) => this._newerDirectPreviews.has(c.id));
    await Promise.all([
      this._loadGroupUnread(recountGroups, generation, { only: true }),
      this._loadDirectUnread(recountChats, generation, { only: true }),
    ]);
  }

  /** A silent load started by an event; a failure is logged, never left unhandled. */
  private _reload(): Promise<void> {
    return this.load({ silent: true }).catch((error: unknown) => log.fail('ChatsCubit', 'load', error));
  }

  /** A chat hidden since a time stays hidden until a message newer than that time exists. */
  private static _hiddenNow(
    chat: DirectChat,
    hidden: ReadonlyMap<string, TimePoint>,
    last: ReadonlyMap<string, DirectMessage>,
  ): boolean {
    const at = hidden.get(chat.id);
    if (at === undefined) return false;
    const newest = last.get(chat.id);
    return newest === undefined || !newest.createdAt.isAfter(at);
  }

  /** The fetched newest messages, with realtime ones that are newer laid over them. */
  private static _newerPreviews<M extends ChatMessage>(
    fetched: ReadonlyMap<string, M>,
    kept: ReadonlyMap<string, M>,
  ): ReadonlyMap<string, M> {
    if (kept.size === 0) return fetched;
    const out = new Map(fetched);
    for (const [id, message] of kept) {
      const got = out.get(id);
      if (got === undefined || byTimeThenId(got, message) < 0) out.set(id, message);
    }
    return out;
  }

  private async _loadPeople(
    chats: readonly DirectChat[],
    myId: string | undefined,
    generation: number,
  ): Promise<ReadonlyMap<string, FriendPerson>> {
    const held = this.state.people;
    if (chats.length === 0 || !myId) return held;
    const ids = new Set<string>();
    for (const c of chats) {
      const other = c.otherOf(myId);
      if (other !== undefined) ids.add(other);
    }
    if (ids.size === 0) return held;
    const found = await this.profilesRemote.peopleByIds(ids);
    if (!this._isCurrent(generation) || found === null) return this.state.people;
    return found;
  }

  private async _loadUnread(
    groups: readonly Group[],
    chats: readonly DirectChat[],
    generation: number,
    teamRevs: ReadonlyMap<string, number>,
    directRevs: ReadonlyMap<string, number>,
    newest: { team?: ReadonlyMap<string, Message>; direct?: ReadonlyMap<string, DirectMessage> },
  ): Promise<void> {
    await Promise.all([
      this._loadGroupUnread(groups, generation, { revsAtStart: teamRevs, newest: newest.team }),
      this._loadTeamReads(groups, generation),
      this._loadDirectUnread(chats, generation, { revsAtStart: directRevs, newest: newest.direct }),
      this._loadPeerReads(chats, generation),
    ]);
  }

  private async _loadGroupUnread(
    groups: readonly Group[],
    generation: number,
    { only = false, revsAtStart, newest }: UnreadLoadOptions<Message>,
  ): Promise<void> {
    if (groups.length === 0) return;
    const ids = groups.map((g) => g.id);
    const atStart = new Map(ids.map((id) => [id, (revsAtStart ?? this._teamRevs).get(id) ?? 0]));
    const marks = await this.messagesRemote.readState(ids);
    if (!this._isCurrent(generation) || marks === null) return;
    const now = TimePoint.now();
    const since = new Map(groups.map((g) => [g.id, marks.get(g.id) ?? g.joinedAt ?? now]));
    const asked = ChatsCubit._worthCounting(since, newest);
    const counts = await this.messagesRemote.unreadCounts(asked);
    if (!this._isCurrent(generation) || counts === null) return;
    this._emit({ unread: ChatsCubit._mergedCounts(this.state.unread, counts, ids, atStart, this._teamRevs, only, asked) });
  }

  private async _loadDirectUnread(
    chats: readonly DirectChat[],
    generation: number,
    { only = false, revsAtStart, newest }: UnreadLoadOptions<DirectMessage>,
  ): Promise<void> {
    if (chats.length === 0) return;
    const ids = chats.map((c) => c.id);
    const atStart = new Map(ids.map((id) => [id, (revsAtStart ?? this._directRevs).get(id) ?? 0]));
    const marks = await this.directChatsRemote.readState(ids);
    if (!this._isCurrent(generation) || marks === null) return;
    const since = new Map(chats.map((c) => [c.id, marks.get(c.id) ?? c.createdAt]));
    const asked = ChatsCubit._worthCounting(since, newest);
    const counts = await this.directChatsRemote.unreadCounts(asked);
    if (!this._isCurrent(generation) || counts === null) return;
    this._emit({
      directUnread: ChatsCubit._mergedCounts(this.state.directUnread, counts, ids, atStart, this._directRevs, only, asked),
    });
  }

  /**
   * The conversations that can have unread messages: one whose newest message
   * (as this load read it) is not after the time has none, so it costs no
   * count request. A conversation whose newest read failed or that has no
   * message is still counted, as is every one when the newest reads failed.
   */
  private static _worthCounting(
    since: ReadonlyMap<string, TimePoint>,
    newest: ReadonlyMap<string, ChatMessage> | undefined,
  ): ReadonlyMap<string, TimePoint> {
    if (newest === undefined) return since;
    const out = new Map<string, TimePoint>();
    for (const [id, at] of since) {
      const last = newest.get(id);
      if (last === undefined || last.createdAt.isAfter(at)) out.set(id, at);
    }
    return out;
  }

  /**
   * The fetched counts, except where a realtime message or a read mark changed
   * a conversation while they were read, or where its count was asked for and
   * did not come (the request failed): there the current count stays.
   */
  private static _mergedCounts(
    current: ReadonlyMap<string, number>,
    fetched: ReadonlyMap<string, number>,
    ids: readonly string[],
    atStart: ReadonlyMap<string, number>,
    now: ReadonlyMap<string, number>,
    only: boolean,
    asked: ReadonlyMap<string, unknown>,
  ): ReadonlyMap<string, number> {
    const out = only ? new Map(current) : new Map<string, number>();
    for (const id of ids) {
      const unchanged = (now.get(id) ?? 0) === (atStart.get(id) ?? 0);
      const read = fetched.has(id) || !asked.has(id);
      const count = (unchanged && read ? fetched.get(id) : current.get(id)) ?? 0;
      if (count < 1) out.delete(id);
      else out.set(id, count);
    }
    return out;
  }

  private async _loadTeamReads(groups: readonly Group[], generation: number): Promise<void> {
    if (groups.length === 0) return;
    const reads = await this.messagesRemote.teamReads(groups.map((g) => g.id));
    if (this._isCurrent(generation) && reads !== null) this._emit({ teamReads: reads });
  }

  private async _loadPeerReads(chats: readonly DirectChat[], generation: number): Promise<void> {
    if (chats.length === 0) return;
    const reads = await this.directChatsRemote.peerReads(chats.map((c) => c.id));
    if (this._isCurrent(generation) && reads !== null) this._emit({ peerReads: reads });
  }

  private async _loadFolders(generation: number): Promise<void> {
    if (!this.folders) return;
    const list = await this.folders.folders();
    if (this._isCurrent(generation) && list !== null) this._emit({ folders: list });
  }

  private async _loadRowExtras(
    groups: readonly Group[],
    chats: readonly DirectChat[],
    teamLast: ReadonlyMap<string, Message>,
    generation: number,
  ): Promise<void> {
    const groupIds = groups.map((g) => g.id);
    const chatIds = chats.map((c) => c.id);
    const [directPins, teamPins, mutedTeams, chatPrefs, teamImages, directImages] = await Promise.all([
      this.directChatsRemote.pinnedChats(),
      this.groupsRemote.pinnedTeams(),
      this.groupsRemote.mutedTeams(groupIds),
      this.directChatsRemote.notificationPrefs(chatIds),
      this.messagesRemote.recentImages(groupIds),
      this.directChatsRemote.recentImages(chatIds),
    ]);
    if (!this._isCurrent(generation)) return;
    const changes: { -readonly [K in keyof ChatsStateChanges]: ChatsStateChanges[K] } = {};
    if (chatPrefs !== null) {
      changes.mutedChatIds = new Set([...chatPrefs].filter(([, on]) => !on).map(([id]) => id));
    }
    if (teamImages !== null || directImages !== null) {
      changes.previewImages = new Map([...this.state.previewImages, ...(teamImages ?? []), ...(directImages ?? [])]);
    }
    if (directPins !== null) changes.pinnedChatIds = new Set(directPins.keys());
    if (teamPins !== null) changes.pinnedTeamIds = new Set(teamPins.keys());
    changes.pinOrder = new Map([...(teamPins ?? []), ...(directPins ?? [])]);
    if (mutedTeams !== null) changes.mutedTeamIds = mutedTeams;
    this._emit(changes);
    await this._loadSenders(teamLast, generation);
  }

  private async _loadSenders(teamLast: ReadonlyMap<string, Message>, generation: number): Promise<void> {
    const myId = this.state.myId;
    const known = this.state.senders;
    const wanted = new Set<string>();
    for (const m of teamLast.values()) {
      if (m.messageType === 'system' || m.isMine(myId) || known.has(m.userId)) continue;
      wanted.add(m.userId);
    }
    if (wanted.size === 0) return;
    const found = await this.profilesRemote.peopleByIds(wanted);
    if (!this._isCurrent(generation) || found === null || found.size === 0) return;
    const senders = new Map(this.state.senders);
    for (const [id, person] of found) {
      if (person.name !== '' && person.name !== 'Friend') senders.set(id, person.name);
    }
    this._emit({ senders });
  }

  // ------------------------------------------------------------ typing

  /** Joins the typing topics of the rows on top and leaves those that dropped out. */
  private _syncTyping(): void {
    const typing = this.typing;
    if (!typing || this._gone) return;
    const wanted = new Map<string, string>();
    for (const entry of this.state.allEntries) {
      if (wanted.size >= TYPING_TOPICS) break;
      wanted.set(entry.id, entry.group ? typing.teamTopic(entry.id) : typing.chatTopic(entry.id));
    }
    const dropped: string[] = [];
    for (const [id, handle] of this._typingChannels) {
      if (wanted.has(id)) continue;
      this._typingChannels.delete(id);
      const timer = this._typingTimers.get(id);
      if (timer !== undefined) clearTimeout(timer);
      this._typingTimers.delete(id);
      if (this.state.typingChatIds.has(id)) dropped.push(id);
      void typing.unsubscribe(handle);
    }
    for (const [id, topic] of wanted) {
      if (this._typingChannels.has(id)) continue;
      this._typingChannels.set(id, typing.subscribe(topic, () => this._onTyping(id)));
    }
    if (dropped.length > 0) {
      // A row whose topic was left would otherwise show typing for good.
      const ids = new Set(this.state.typingChatIds);
      for (const id of dropped) ids.delete(id);
      this.emit(this.state.copyWith({ typingChatIds: ids }));
    }
  }

  private _onTyping(id: string): void {
    if (this._gone) return;
    const running = this._typingTimers.get(id);
    if (running !== undefined) clearTimeout(running);
    if (!this.state.typingChatIds.has(id)) {
      this._emit({ typingChatIds: new Set([...this.state.typingChatIds, id]) });
    }
    const timer = setTimeout(() => {
      if (this._gone) return;
      this._typingTimers.delete(id);
      const ids = new Set(this.state.typingChatIds);
      ids.delete(id);
      this._emit({ typingChatIds: ids });
    }, TYPING_MS);
    this._typingTimers.set(id, timer);
  }

  // ------------------------------------------------------------ realtime

  /** Opens the list's channels and change listeners; what is open already stays as it is. */
  listen(): void {
    if (this._gone) return;
    const joined = () => this._onListJoined();
    this._messagesChannel ??= this.messagesRemote.subscribeAllMessages((m) => this._onGroupMessage(m), joined);
    this._directChannel ??= this.directChatsRemote.subscribeChatsList(
      (c) => this._onNewDirectChat(c),
      (m) => this._onDirectMessage(m),
      joined,
      (id) => this._onDirectChatGone(id),
    );
    this._readsChannel ??= this.directChatsRemote.subscribeAllReads((id, at) => this._onPeerRead(id, at), joined);
    this._foldersOff ??= ChatFolderChanges.changes.subscribe(() => this._onFoldersChanged());
    this._archiveChannel ??= this.groupsRemote.subscribeTeamArchive();
    this._archiveOff ??= GroupsArchive.changes.subscribe(() => this._onArchiveChanged());
    this._leftOff ??= this.groupsRemote.membershipEnded?.subscribe((ended) => {
      // Another member taken off leaves the user's chat where it is.
      if (ended && ended.kind !== 'removed') this._onGroupLeft(ended.groupId);
    });
  }

  /** A group left or deleted on any page of this app: gone from the list at once, then read again. */
  private _onGroupLeft(teamId: string): void {
    if (this._gone) return;
    if (this.state.isTeam(teamId)) this._emit({ groups: this.state.groups.filter((g) => g.id !== teamId) });
    void this._reload();
  }

  /**
   * A list channel joined, the first time or after a lost connection: rows
   * written before the join reach the list only through a load. A running load
   * that has not read the newest messages yet sees them anyway.
   */
  private _onListJoined(): void {
    if (this._gone || this._catchUpTimer !== undefined) return;
    if (this._loadsInFlight > 0 && this._newestReadsOf !== this._loadGeneration) return;
    this._catchUpTimer = setTimeout(() => {
      this._catchUpTimer = undefined;
      if (!this._gone) void this._reload();
    }, CATCH_UP_MS);
  }

  private _onGroupMessage(message: Message): void {
    if (this._gone) return;
    const s = this.state;
    if (!s.isTeam(message.teamId)) {
      this._refreshForUnknownTeam(message.teamId);
      return;
    }
    if (this._seenTeam.has(message.id)) return;
    this._seenTeam.note(message.id);
    const id = message.teamId;
    if (this._loadsInFlight > 0) this._newerTeamPreviews.set(id, newerOf(this._newerTeamPreviews.get(id), message));
    ChatsCubit._touch(this._teamRevs, id);
    const changes: { -readonly [K in keyof ChatsStateChanges]: ChatsStateChanges[K] } = {};
    const unread = this._bumped(s.unread, id, message.userId);
    if (unread !== s.unread) changes.unread = unread;
    const typing = this._typingEndedBy(id, message.userId);
    if (typing) changes.typingChatIds = typing;
    const current = s.lastMessages.get(id);
    if (current === undefined || byTimeThenId(current, message) < 0) {
      const last = new Map(s.lastMessages).set(id, message);
      changes.lastMessages = last;
      changes.groups = sortByActivity(s.groups, last);
    }
    if (Object.keys(changes).length > 0) this._emit(changes);
  }

  private _onDirectMessage(message: DirectMessage): void {
    if (this._gone) return;
    const s = this.state;
    const id = message.chatId;
    if (!s.directChats.some((c) => c.id === id)) {
      const hiddenAt = s.hiddenChats.get(id);
      if (hiddenAt !== undefined && message.createdAt.isAfter(hiddenAt)) void this._reload();
      return;
    }
    if (this._seenDirect.has(message.id)) return;
    this._seenDirect.note(message.id);
    if (this._loadsInFlight > 0) this._newerDirectPreviews.set(id, newerOf(this._newerDirectPreviews.get(id), message));
    ChatsCubit._touch(this._directRevs, id);
    const changes: { -readonly [K in keyof ChatsStateChanges]: ChatsStateChanges[K] } = {};
    const unread = this._bumped(s.directUnread, id, message.userId);
    if (unread !== s.directUnread) changes.directUnread = unread;
    const typing = this._typingEndedBy(id, message.userId);
    if (typing) changes.typingChatIds = typing;
    const current = s.directLastMessages.get(id);
    if (current === undefined || byTimeThenId(current, message) < 0) {
      const last = new Map(s.directLastMessages).set(id, message);
      changes.directLastMessages = last;
      changes.directChats = sortDirectByActivity(s.directChats, last);
    }
    if (Object.keys(changes).length > 0) this._emit(changes);
  }

  /**
   * The typing marks without this chat's once someone else's message arrived in it: the row then
   * shows that message at once, not the typing line until its timer ends. Another typer's next
   * signal brings the mark back.
   */
  private _typingEndedBy(id: string, author: string): ReadonlySet<string> | undefined {
    if (author === this.state.myId || !this.state.typingChatIds.has(id)) return undefined;
    const timer = this._typingTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._typingTimers.delete(id);
    const ids = new Set(this.state.typingChatIds);
    ids.delete(id);
    return ids;
  }

  /** The counts with one more for the conversation, unless the user wrote it (from any device). */
  private _bumped(counts: ReadonlyMap<string, number>, id: string, author: string): ReadonlyMap<string, number> {
    const myId = this.state.myId;
    if (myId !== undefined && author === myId) return counts;
    return new Map(counts).set(id, (counts.get(id) ?? 0) + 1);
  }

  private _onNewDirectChat(chat: DirectChat): void {
    if (this._gone || this.state.directChats.some((c) => c.id === chat.id)) return;
    if (chat.hasParticipant(this.state.myId)) void this._reload();
  }

  /** A chat the other person deleted for both leaves the list at once; a load then tidies the rest. */
  private _onDirectChatGone(chatId: string): void {
    const s = this.state;
    if (this._gone || !s.directChats.some((c) => c.id === chatId)) return;
    ChatsCubit._touch(this._directRevs, chatId);
    const directUnread = new Map(s.directUnread);
    directUnread.delete(chatId);
    this._emit({ directChats: s.directChats.filter((c) => c.id !== chatId), directUnread });
    void this._reload();
  }

  private _onPeerRead(chatId: string, at: TimePoint): void {
    if (this._gone) return;
    const known = this.state.peerReads.get(chatId);
    if (known !== undefined && !at.isAfter(known)) return;
    this._emit({ peerReads: new Map(this.state.peerReads).set(chatId, at) });
  }

  /** Messages of a group the list does not hold: one silent load 1 s after the last of them. */
  private _refreshForUnknownTeam(teamId: string): void {
    if (!teamId || this._missingTeams.has(teamId)) return;
    this._pendingUnknownTeams.add(teamId);
    if (this._unknownTeamTimer !== undefined) clearTimeout(this._unknownTeamTimer);
    this._unknownTeamTimer = setTimeout(() => {
      this._unknownTeamTimer = undefined;
      if (this._gone) return;
      const pending = this._pendingUnknownTeams;
      this._pendingUnknownTeams = new Set();
      void this._reload().then(() => {
        if (this._gone) return;
        // Still unlisted (left, archived, not visible): its messages are ignored until the archive changes.
        for (const id of pending) if (!this.state.isTeam(id)) this._missingTeams.add(id);
      });
    }, UNKNOWN_TEAM_MS);
  }

  private _onArchiveChanged(): void {
    if (this._gone) return;
    this._missingTeams = new Set();
    void this._reload();
  }

  private _onFoldersChanged(): void {
    if (this._gone) return;
    void this._loadFolders(this._loadGeneration);
  }

  // ------------------------------------------------------------ read marks

  /** Clears a group chat's unread count and stores the read mark. */
  async markRead(teamId: string): Promise<void> {
    if (!teamId) return;
    ChatsCubit._touch(this._teamRevs, teamId);
    if (this.state.unreadOf(teamId) > 0) {
      const unread = new Map(this.state.unread);
      unread.delete(teamId);
      this._emit({ unread });
    }
    await this.messagesRemote.markRead(teamId);
    ChatsCubit._touch(this._teamRevs, teamId);
  }

  /** Clears a direct chat's unread count and stores the read mark. */
  async markDirectRead(chatId: string): Promise<void> {
    if (!chatId) return;
    ChatsCubit._touch(this._directRevs, chatId);
    if (this.state.directUnreadOf(chatId) > 0) {
      const unread = new Map(this.state.directUnread);
      unread.delete(chatId);
      this._emit({ directUnread: unread });
    }
    await this.directChatsRemote.markRead(chatId);
    ChatsCubit._touch(this._directRevs, chatId);
  }

  async markAllRead(): Promise<void> {
    const s = this.state;
    await Promise.all([
      ...s.groups.map((g) => this.markRead(g.id)),
      ...s.directChats.map((c) => this.markDirectRead(c.id)),
    ]);
  }

  // ------------------------------------------------------------ opening

  /** Seeds the conversation snapshot so that the page opens with its header at once. */
  async prepareGroupOpening(teamId: string): Promise<void> {
    const group = this.state.groupOf(teamId);
    const myId = this.state.myId;
    if (!group || myId === undefined || (await this.messagesRemote.signedInUserId()) !== myId) return;
    await ChatCubit.preparePreview(this.messagesRemote, group);
  }

  async prepareDirectOpening(chatId: string): Promise<void> {
    const chat = this.state.directChats.find((c) => c.id === chatId);
    const myId = this.state.myId;
    if (!chat || myId === undefined || (await this.directChatsRemote.signedInUserId()) !== myId) return;
    await DirectChatCubit.preparePreview(this.directChatsRemote, chat, this.state.otherOf(chat));
  }

  // ------------------------------------------------------------ pins

  /** Stores a new order of the pinned conversations, groups and direct chats together. */
  async reorderPinned(ids: readonly string[]): Promise<boolean> {
    if (ids.length === 0) return true;
    const teamOrder = new Map<string, number>();
    const chatOrder = new Map<string, number>();
    ids.forEach((id, i) => (this.state.pinnedTeamIds.has(id) ? teamOrder : chatOrder).set(id, i));
    this._emit({ pinOrder: new Map([...teamOrder, ...chatOrder]) });
    const [teamsOk, chatsOk] = await Promise.all([
      this.groupsRemote.setTeamOrder(teamOrder),
      this.directChatsRemote.setChatOrder(chatOrder),
    ]);
    if (this._gone) return false;
    if (teamsOk && chatsOk) return true;
    this._emit({ error: 'network' });
    return false;
  }

  /** Unpins the given conversations; they leave the pinned sets whatever the server answers. */
  async unpinAll(ids: ReadonlySet<string>): Promise<boolean> {
    const s = this.state;
    const teams = [...ids].filter((id) => s.pinnedTeamIds.has(id));
    const chats = [...ids].filter((id) => s.pinnedChatIds.has(id));
    if (teams.length === 0 && chats.length === 0) return true;
    let ok = true;
    for (const id of teams) ok = (await this.groupsRemote.setTeamPinned(id, false)) && ok;
    for (const id of chats) ok = (await this.directChatsRemote.setChatPinned(id, false)) && ok;
    if (this._gone) return false;
    const pinnedTeamIds = new Set(this.state.pinnedTeamIds);
    const pinnedChatIds = new Set(this.state.pinnedChatIds);
    for (const id of ids) {
      pinnedTeamIds.delete(id);
      pinnedChatIds.delete(id);
    }
    this._emit({ pinnedTeamIds, pinnedChatIds, ...(ok ? { clearError: true } : { error: 'network' as const }) });
    return ok;
  }

  // ------------------------------------------------------------ folders

  /** Files conversations into a folder, then reads the folders again. */
  async addToFolder(folderId: string, ids: ReadonlySet<string>): Promise<boolean> {
    if (!this.folders || ids.size === 0) return false;
    const teamIds: string[] = [];
    const chatIds: string[] = [];
    for (const id of ids) (this.state.isTeam(id) ? teamIds : chatIds).push(id);
    const ok = await this.folders.add(folderId, chatIds, teamIds);
    if (this._gone) return false;
    await this._loadFolders(this._loadGeneration);
    return ok && !this._gone;
  }

  /** Creates a folder after the existing ones and fills it; nothing when the creation fails. */
  async createFolder(name: string, ids: ReadonlySet<string>): Promise<ChatFolder | null> {
    if (!this.folders) return null;
    const folder = await this.folders.create(name, this.state.folders.length);
    if (!folder || this._gone) return folder;
    if (ids.size > 0) await this.addToFolder(folder.id, ids);
    if (!this._gone) await this._loadFolders(this._loadGeneration);
    return folder;
  }

  // ------------------------------------------------------------ deleting

  /** Whether the user owns one of the listed groups. */
  ownsAnyTeam(teamIds: readonly string[]): boolean {
    return teamIds.some((id) => this.state.groupOf(id)?.myRole === 'owner');
  }

  /** Deletes the groups the user owns and leaves the others (also ids not listed). */
  async deleteTeams(teamIds: readonly string[]): Promise<boolean> {
    let ok = true;
    for (const id of teamIds) {
      const owned = this.state.groupOf(id)?.myRole === 'owner';
      ok = (owned ? await this.groupsRemote.deleteGroup(id) : await this.groupsRemote.leaveGroup(id)) && ok;
    }
    if (this._gone) return false;
    await this.load({ silent: true });
    return ok && !this._gone;
  }

  /** Deletes direct chats for the user alone or, with `both`, for both participants. */
  async deleteDirectChats(chatIds: readonly string[], both: boolean): Promise<boolean> {
    let ok = true;
    for (const id of chatIds) ok = (await this.directChatsRemote.deleteChat(id, both)) && ok;
    if (this._gone) return false;
    await this.load({ silent: true });
    return ok && !this._gone;
  }

  // ------------------------------------------------------------ closing

  async close(): Promise<void> {
    if (this._gone) return;
    this._closing = true;
    this._foldersOff?.();
    this._foldersOff = undefined;
    this._archiveOff?.();
    this._archiveOff = undefined;
    this._leftOff?.();
    this._leftOff = undefined;
    const archive = this._archiveChannel;
    this._archiveChannel = undefined;
    if (archive) await this.groupsRemote.unsubscribeChannel(archive);
    const messages = this._messagesChannel;
    this._messagesChannel = undefined;
    if (messages) await this.messagesRemote.unsubscribe(messages);
    const direct = this._directChannel;
    this._directChannel = undefined;
    if (direct) await this.directChatsRemote.unsubscribe(direct);
    const reads = this._readsChannel;
    this._readsChannel = undefined;
    if (reads) await this.directChatsRemote.unsubscribe(reads);
    if (this._unknownTeamTimer !== undefined) clearTimeout(this._unknownTeamTimer);
    this._unknownTeamTimer = undefined;
    if (this._catchUpTimer !== undefined) clearTimeout(this._catchUpTimer);
    this._catchUpTimer = undefined;
    for (const timer of this._typingTimers.values()) clearTimeout(timer);
    this._typingTimers.clear();
    const handles = [...this._typingChannels.values()];
    this._typingChannels.clear();
    const typing = this.typing;
    if (typing) await Promise.all(handles.map((h) => typing.unsubscribe(h)));
    await super.close();
  }
}
