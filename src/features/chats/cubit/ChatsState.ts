import type { DirectMessage, Message } from '../../../data/models/ChatMessage';
import type { ChatFolder } from '../../../data/models/ChatFolder';
import type { DirectChat } from '../../../data/models/DirectChat';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { Group } from '../../../data/models/Group';
import type { TimePoint } from '../../../data/models/parseTime';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { mergeByActivity } from '../domain/chatsActivityOrder';
import type { ChatRowDelivery } from './ChatRowDelivery';
import type { ChatsError } from './ChatsError';
import type { ChatsStatus } from './ChatsStatus';

export interface ChatsStateFields {
  readonly status: ChatsStatus;
  /** The user's visible groups in activity order. */
  readonly groups: readonly Group[];
  readonly lastMessages: ReadonlyMap<string, Message>;
  /** Only counts of 1 or more are stored. */
  readonly unread: ReadonlyMap<string, number>;
  /** The direct chats that are not hidden, in activity order. */
  readonly directChats: readonly DirectChat[];
  readonly directLastMessages: ReadonlyMap<string, DirectMessage>;
  /** Chat id to the time the user hid it. */
  readonly hiddenChats: ReadonlyMap<string, TimePoint>;
  readonly directUnread: ReadonlyMap<string, number>;
  /** The other participant's read mark in each direct chat. */
  readonly peerReads: ReadonlyMap<string, TimePoint>;
  /** The latest read mark of any other member in each group chat. */
  readonly teamReads: ReadonlyMap<string, TimePoint>;
  /** Group and direct chats where somebody else typed within the last 5 s. */
  readonly typingChatIds: ReadonlySet<string>;
  /** The other participants of the direct chats, by user id. */
  readonly people: ReadonlyMap<string, FriendPerson>;
  readonly pinnedChatIds: ReadonlySet<string>;
  readonly pinnedTeamIds: ReadonlySet<string>;
  /** Pin positions of group and direct chats in one map. */
  readonly pinOrder: ReadonlyMap<string, number>;
  readonly folders: readonly ChatFolder[];
  readonly mutedTeamIds: ReadonlySet<string>;
  readonly mutedChatIds: ReadonlySet<string>;
  /** Names shown before the last message of a group row, by user id. */
  readonly senders: ReadonlyMap<string, string>;
  /** Up to 3 newest image URLs per conversation, newest first. */
  readonly previewImages: ReadonlyMap<string, readonly string[]>;
  /** The signed-in user as of the last load. */
  readonly myId: string | undefined;
  readonly error: ChatsError | undefined;
}

export type ChatsStateChanges = Partial<Omit<ChatsStateFields, 'myId' | 'error'>> & {
  readonly myId?: string | null;
  readonly error?: ChatsError;
  readonly clearError?: boolean;
};

const EMPTY_MAP: ReadonlyMap<string, never> = new Map<string, never>();
const EMPTY_SET: ReadonlySet<string> = new Set<string>();
const NO_IMAGES: readonly string[] = Object.freeze([]);

function sum(counts: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const n of counts.values()) total += n;
  return total;
}

/**
 * The chat list. Its derived lists and totals are computed once per state, on
 * first read: rows read them many times per frame.
 */
export class ChatsState implements ChatsStateFields {
  static readonly initial = new ChatsState();

  readonly status: ChatsStatus;
  readonly groups: readonly Group[];
  readonly lastMessages: ReadonlyMap<string, Message>;
  readonly unread: ReadonlyMap<string, number>;
  readonly directChats: readonly DirectChat[];
  readonly directLastMessages: ReadonlyMap<string, DirectMessage>;
  readonly hiddenChats: ReadonlyMap<string, TimePoint>;
  readonly directUnread: ReadonlyMap<string, number>;
  readonly peerReads: ReadonlyMap<string, TimePoint>;
  readonly teamReads: ReadonlyMap<string, TimePoint>;
  readonly typingChatIds: ReadonlySet<string>;
  readonly people: ReadonlyMap<string, FriendPerson>;
  readonly pinnedChatIds: ReadonlySet<string>;
  readonly pinnedTeamIds: ReadonlySet<string>;
  readonly pinOrder: ReadonlyMap<string, number>;
  readonly folders: readonly ChatFolder[];
  readonly mutedTeamIds: ReadonlySet<string>;
  readonly mutedChatIds: ReadonlySet<string>;
  readonly senders: ReadonlyMap<string, string>;
  readonly previewImages: ReadonlyMap<string, readonly string[]>;
  readonly myId: string | undefined;
  readonly error: ChatsError | undefined;

  private _all: readonly ChatsEntry[] | undefined;
  private _groupEntries: readonly ChatsEntry[] | undefined;
  private _directEntries: readonly ChatsEntry[] | undefined;
  private _groupById: ReadonlyMap<string, Group> | undefined;
  private _groupTotal: number | undefined;
  private _directTotal: number | undefined;

  constructor(f: Partial<ChatsStateFields> = {}) {
    this.status = f.status ?? 'initial';
    this.groups = f.groups ?? Object.freeze([]);
    this.lastMessages = f.lastMessages ?? EMPTY_MAP;
    this.unread = f.unread ?? EMPTY_MAP;
    this.directChats = f.directChats ?? Object.freeze([]);
    this.directLastMessages = f.directLastMessages ?? EMPTY_MAP;
    this.hiddenChats = f.hiddenChats ?? EMPTY_MAP;
    this.directUnread = f.directUnread ?? EMPTY_MAP;
    this.peerReads = f.peerReads ?? EMPTY_MAP;
    this.teamReads = f.teamReads ?? EMPTY_MAP;
    this.typingChatIds = f.typingChatIds ?? EMPTY_SET;
    this.people = f.people ?? EMPTY_MAP;
    this.pinnedChatIds = f.pinnedChatIds ?? EMPTY_SET;
    this.pinnedTeamIds = f.pinnedTeamIds ?? EMPTY_SET;
    this.pinOrder = f.pinOrder ?? EMPTY_MAP;
    this.folders = f.folders ?? Object.freeze([]);
    this.mutedTeamIds = f.mutedTeamIds ?? EMPTY_SET;
    this.mutedChatIds = f.mutedChatIds ?? EMPTY_SET;
    this.senders = f.senders ?? EMPTY_MAP;
    this.previewImages = f.previewImages ?? EMPTY_MAP;
    this.myId = f.myId;
    this.error = f.error;
  }

  /** An absent field keeps its value; `clearError` drops the error, else a given one replaces it. */
  copyWith(c: ChatsStateChanges): ChatsState {
    const next = new ChatsState({
      status: c.status ?? this.status,
      groups: c.groups ?? this.groups,
      lastMessages: c.lastMessages ?? this.lastMessages,
      unread: c.unread ?? this.unread,
      directChats: c.directChats ?? this.directChats,
      directLastMessages: c.directLastMessages ?? this.directLastMessages,
      hiddenChats: c.hiddenChats ?? this.hiddenChats,
      directUnread: c.directUnread ?? this.directUnread,
      peerReads: c.peerReads ?? this.peerReads,
      teamReads: c.teamReads ?? this.teamReads,
      typingChatIds: c.typingChatIds ?? this.typingChatIds,
      people: c.people ?? this.people,
      pinnedChatIds: c.pinnedChatIds ?? this.pinnedChatIds,
      pinnedTeamIds: c.pinnedTeamIds ?? this.pinnedTeamIds,
      pinOrder: c.pinOrder ?? this.pinOrder,
      folders: c.folders ?? this.folders,
      mutedTeamIds: c.mutedTeamIds ?? this.mutedTeamIds,
      mutedChatIds: c.mutedChatIds ?? this.mutedChatIds,
      senders: c.senders ?? this.senders,
      previewImages: c.previewImages ?? this.previewImages,
      myId: c.myId === undefined ? this.myId : (c.myId ?? undefined),
      error: c.clearError ? undefined : (c.error ?? this.error),
    });
    // What the change left alone stays computed.
    if (c.groups === undefined) next._groupById = this._groupById;
    if (c.unread === undefined) next._groupTotal = this._groupTotal;
    if (c.directUnread === undefined) next._directTotal = this._directTotal;
    const samePins = c.pinnedTeamIds === undefined && c.pinnedChatIds === undefined && c.pinOrder === undefined;
    if (samePins && c.groups === undefined) next._groupEntries = this._groupEntries;
    if (samePins && c.directChats === undefined) next._directEntries = this._directEntries;
    if (
      samePins &&
      c.groups === undefined &&
      c.directChats === undefined &&
      c.lastMessages === undefined &&
      c.directLastMessages === undefined
    ) {
      next._all = this._all;
    }
    return next;
  }

  // ------------------------------------------------------------ lists

  /** Every group and direct chat, merged by activity, pinned ones first. */
  get allEntries(): readonly ChatsEntry[] {
    this._all ??= this._liftPinned(
      mergeByActivity(this.groups, this.lastMessages, this.directChats, this.directLastMessages),
    );
    return this._all;
  }

  /** The groups in state order, pinned ones first. */
  get groupEntries(): readonly ChatsEntry[] {
    this._groupEntries ??= this._liftPinned(Object.freeze(this.groups.map((g) => ChatsEntry.ofGroup(g))));
    return this._groupEntries;
  }

  /** The direct chats in state order, pinned ones first. */
  get directEntries(): readonly ChatsEntry[] {
    this._directEntries ??= this._liftPinned(Object.freeze(this.directChats.map((c) => ChatsEntry.ofChat(c))));
    return this._directEntries;
  }

  /** The entries of `allEntries` filed in the folder; empty for an unknown folder. */
  folderEntries(folderId: string): readonly ChatsEntry[] {
    const folder = this.folders.find((f) => f.id === folderId);
    if (!folder) return Object.freeze([]);
    return Object.freeze(this.allEntries.filter((e) => folder.teamIds.has(e.id) || folder.chatIds.has(e.id)));
  }

  private _liftPinned(list: readonly ChatsEntry[]): readonly ChatsEntry[] {
    if (this.pinnedTeamIds.size === 0 && this.pinnedChatIds.size === 0) return list;
    const pinned: ChatsEntry[] = [];
    const others: ChatsEntry[] = [];
    for (const e of list) (this.isEntryPinned(e) ? pinned : others).push(e);
    if (pinned.length === 0) return list;
    if (this.pinOrder.size > 0) {
      const order = this.pinOrder;
      pinned.sort((a, b) => (order.get(a.id) ?? 0) - (order.get(b.id) ?? 0));
    }
    return Object.freeze([...pinned, ...others]);
  }

  // ------------------------------------------------------------ lookups

  isEntryPinned(entry: ChatsEntry): boolean {
    return entry.group ? this.pinnedTeamIds.has(entry.id) : this.pinnedChatIds.has(entry.id);
  }

  isTeamPinned(id: string): boolean {
    return this.pinnedTeamIds.has(id);
  }

  isChatPinned(id: string): boolean {
    return this.pinnedChatIds.has(id);
  }

  /** The listed group of this id. */
  groupOf(id: string): Group | undefined {
    this._groupById ??= new Map(this.groups.map((g) => [g.id, g]));
    return this._groupById.get(id);
  }

  isTeam(id: string): boolean {
    return this.groupOf(id) !== undefined;
  }

  unreadOf(teamId: string): number {
    return this.unread.get(teamId) ?? 0;
  }

  directUnreadOf(chatId: string): number {
    return this.directUnread.get(chatId) ?? 0;
  }

  /** All unread counts but those of `teamId` and `chatId`; without either, the total. */
  unreadExcept(except: { readonly chatId?: string; readonly teamId?: string } = {}): number {
    this._groupTotal ??= sum(this.unread);
    this._directTotal ??= sum(this.directUnread);
    let total = this._groupTotal + this._directTotal;
    if (except.teamId !== undefined) total -= this.unreadOf(except.teamId);
    if (except.chatId !== undefined) total -= this.directUnreadOf(except.chatId);
    return total;
  }

  lastMessageOf(teamId: string): Message | undefined {
    return this.lastMessages.get(teamId);
  }

  directLastMessageOf(chatId: string): DirectMessage | undefined {
    return this.directLastMessages.get(chatId);
  }

  /** The author's name before a group's last message: not for system notices or the user's own. */
  senderPrefixOf(teamId: string): string | undefined {
    const m = this.lastMessages.get(teamId);
    if (!m || m.messageType === 'system' || m.isMine(this.myId)) return undefined;
    return this.senders.get(m.userId);
  }

  /** The mark of the user's own last direct message; read once the peer's mark reaches it. */
  deliveryOf(chatId: string): ChatRowDelivery | undefined {
    const m = this.directLastMessages.get(chatId);
    if (!m || this.myId === undefined || !m.isMine(this.myId)) return undefined;
    const mark = this.peerReads.get(chatId);
    return mark !== undefined && !m.createdAt.isAfter(mark) ? 'read' : 'sent';
  }

  /** The mark of the user's own last group message; a group of the user alone shows it read. */
  teamDeliveryOf(teamId: string): ChatRowDelivery | undefined {
    const m = this.lastMessages.get(teamId);
    if (!m || this.myId === undefined || !m.isMine(this.myId)) return undefined;
    const mark = this.teamReads.get(teamId);
    if (mark !== undefined && !m.createdAt.isAfter(mark)) return 'read';
    return this.hasOtherMembers(teamId) ? 'sent' : 'read';
  }

  /** False only for a listed group with fewer than 2 members. */
  hasOtherMembers(teamId: string): boolean {
    const group = this.groupOf(teamId);
    return group === undefined || group.members >= 2;
  }

  otherOf(chat: DirectChat): FriendPerson | undefined {
    const other = chat.otherOf(this.myId);
    return other === undefined ? undefined : this.people.get(other);
  }

  isOnline(chat: DirectChat): boolean {
    return this.otherOf(chat)?.presence === 'online';
  }

  isTyping(id: string): boolean {
    return this.typingChatIds.has(id);
  }

  isTeamMuted(id: string): boolean {
    return this.mutedTeamIds.has(id);
  }

  isChatMuted(id: string): boolean {
    return this.mutedChatIds.has(id);
  }

  previewImagesOf(id: string): readonly string[] {
    return this.previewImages.get(id) ?? NO_IMAGES;
  }
}
