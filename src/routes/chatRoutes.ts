// Route classes of the conversations, their search, media and profile pages, and the chat pickers.
import type { ChatMediaResult } from './ChatMediaResult';
import type { ChatsEntry } from './ChatsEntry';
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';
import type { PathParamReader } from './RoutePage';

interface Keyed {
  readonly key?: RouteKey | null;
}

export interface ChatRouteInput extends Keyed {
  readonly teamId: string;
  /** The chat list's count of unread messages outside this group. */
  readonly unreadElsewhere?: number;
}

export class ChatRouteArgs extends RouteArgs {
  readonly teamId: string;
  readonly unreadElsewhere: number;

  constructor(input: ChatRouteInput) {
    super('ChatRouteArgs', input.key);
    this.teamId = input.teamId;
    this.unreadElsewhere = input.unreadElsewhere ?? 0;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['teamId', this.teamId],
      ['unreadElsewhere', this.unreadElsewhere],
    ];
  }
}

export const ChatRoute = argsRoute<ChatRouteInput, ChatRouteArgs>('ChatRoute', {
  args: ChatRouteArgs,
  pathBound: ['teamId'],
  fallback: (path) => new ChatRouteArgs({ teamId: path.required('teamId') }),
});
export type ChatRoute = InstanceType<typeof ChatRoute>;

export interface DirectChatRouteInput extends Keyed {
  readonly chatId: string;
  /** The chat list's count of unread messages outside this chat. */
  readonly unreadElsewhere?: number;
}

export class DirectChatRouteArgs extends RouteArgs {
  readonly chatId: string;
  readonly unreadElsewhere: number;

  constructor(input: DirectChatRouteInput) {
    super('DirectChatRouteArgs', input.key);
    this.chatId = input.chatId;
    this.unreadElsewhere = input.unreadElsewhere ?? 0;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['chatId', this.chatId],
      ['unreadElsewhere', this.unreadElsewhere],
    ];
  }
}

export const DirectChatRoute = argsRoute<DirectChatRouteInput, DirectChatRouteArgs>('DirectChatRoute', {
  args: DirectChatRouteArgs,
  pathBound: ['chatId'],
  fallback: (path) => new DirectChatRouteArgs({ chatId: path.required('chatId') }),
});
export type DirectChatRoute = InstanceType<typeof DirectChatRoute>;

/** Which chat an address names: "group" takes a team id, "direct" a direct chat's id. */
export type ChatAddressKind = 'group' | 'direct';

/** The chat of a record as its address writes it; none when the record names no chat. */
function chatAddress(teamId: string | null, chatId: string | null): { kind: ChatAddressKind; ref: string } | null {
  if (teamId) return { kind: 'group', ref: teamId };
  if (chatId) return { kind: 'direct', ref: chatId };
  return null;
}

const CHAT_KINDS: readonly ChatAddressKind[] = ['group', 'direct'];

/** The chat an address names; a kind the app does not write refuses the address. */
function chatOfAddress(path: PathParamReader): { teamId: string | null; chatId: string | null } {
  const kind = path.oneOf('chatKind', CHAT_KINDS);
  const ref = path.required('chatRef');
  return { teamId: kind === 'group' ? ref : null, chatId: kind === 'direct' ? ref : null };
}

export interface ChatSearchRouteInput extends Keyed {
  /** Group chats. */
  readonly teamId?: string | null;
  /** Direct chats. */
  readonly chatId?: string | null;
}

export class ChatSearchRouteArgs extends RouteArgs {
  readonly teamId: string | null;
  readonly chatId: string | null;
  /** The address's parts: the chat's kind and id. */
  readonly chatKind: ChatAddressKind | null;
  readonly chatRef: string | null;

  constructor(input: ChatSearchRouteInput = {}) {
    super('ChatSearchRouteArgs', input.key);
    this.teamId = input.teamId ?? null;
    this.chatId = input.chatId ?? null;
    const address = chatAddress(this.teamId, this.chatId);
    this.chatKind = address?.kind ?? null;
    this.chatRef = address?.ref ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['teamId', this.teamId],
      ['chatId', this.chatId],
    ];
  }
}

/**
 * The search in one chat (/chat-search/group/:teamId, /chat-search/direct/:chatId); it closes with
 * the id of the message to scroll to.
 */
export const ChatSearchRoute = argsRoute<ChatSearchRouteInput, ChatSearchRouteArgs, string>('ChatSearchRoute', {
  args: ChatSearchRouteArgs,
  pathBound: ['chatKind', 'chatRef'],
  fallback: (path) => new ChatSearchRouteArgs(chatOfAddress(path)),
});
export type ChatSearchRoute = InstanceType<typeof ChatSearchRoute>;

export interface ChatMediaRouteInput extends Keyed {
  readonly teamId?: string | null;
  readonly chatId?: string | null;
  /** Every caller gives it; none only when opened by path. */
  readonly messageId: string | null;
  /** Every caller gives it; none only when opened by path. */
  readonly myId: string | null;
  readonly canDeleteOthers?: boolean;
  readonly fromGallery?: boolean;
  readonly chatTitle?: string;
  readonly chatSubtitle?: string | null;
  readonly chatAvatar?: string | null;
  readonly chatAvatarUserId?: string | null;
}

export class ChatMediaRouteArgs extends RouteArgs {
  readonly teamId: string | null;
  readonly chatId: string | null;
  readonly messageId: string | null;
  readonly myId: string | null;
  readonly canDeleteOthers: boolean;
  readonly fromGallery: boolean;
  readonly chatTitle: string;
  readonly chatSubtitle: string | null;
  readonly chatAvatar: string | null;
  readonly chatAvatarUserId: string | null;
  /** The address's parts: the chat's kind and id. */
  readonly chatKind: ChatAddressKind | null;
  readonly chatRef: string | null;

  constructor(input: ChatMediaRouteInput) {
    super('ChatMediaRouteArgs', input.key);
    this.teamId = input.teamId ?? null;
    this.chatId = input.chatId ?? null;
    this.messageId = input.messageId;
    this.myId = input.myId;
    this.canDeleteOthers = input.canDeleteOthers ?? false;
    this.fromGallery = input.fromGallery ?? false;
    this.chatTitle = input.chatTitle ?? '';
    this.chatSubtitle = input.chatSubtitle ?? null;
    this.chatAvatar = input.chatAvatar ?? null;
    this.chatAvatarUserId = input.chatAvatarUserId ?? null;
    const address = chatAddress(this.teamId, this.chatId);
    this.chatKind = address?.kind ?? null;
    this.chatRef = address?.ref ?? null;
  }

  /** Whether the opener gave all: opened by its address the user and the rights are looked up again. */
  get isComplete(): boolean {
    return this.myId !== null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['teamId', this.teamId],
      ['chatId', this.chatId],
      ['messageId', this.messageId],
      ['myId', this.myId],
      ['canDeleteOthers', this.canDeleteOthers],
      ['fromGallery', this.fromGallery],
      ['chatTitle', this.chatTitle],
      ['chatSubtitle', this.chatSubtitle],
      ['chatAvatar', this.chatAvatar],
      ['chatAvatarUserId', this.chatAvatarUserId],
    ];
  }
}

/**
 * One photo of a chat full screen (/chat-media/group/:teamId/:messageId, /chat-media/direct/:chatId/:messageId).
 * Opened by its address the user and their rights are looked up again.
 */
export const ChatMediaRoute = argsRoute<ChatMediaRouteInput, ChatMediaRouteArgs, ChatMediaResult>(
  'ChatMediaRoute',
  {
    args: ChatMediaRouteArgs,
    pathBound: ['chatKind', 'chatRef', 'messageId'],
    fallback: (path) =>
      new ChatMediaRouteArgs({
        ...chatOfAddress(path),
        messageId: path.required('messageId'),
        myId: null,
      }),
  },
);
export type ChatMediaRoute = InstanceType<typeof ChatMediaRoute>;

export interface ChatMediaGalleryRouteInput extends Keyed {
  readonly teamId?: string | null;
  readonly chatId?: string | null;
  readonly title?: string;
  readonly subtitle?: string | null;
  readonly avatar?: string | null;
  readonly avatarUserId?: string | null;
  readonly myId?: string | null;
  readonly canDeleteOthers?: boolean;
}

export class ChatMediaGalleryRouteArgs extends RouteArgs {
  readonly teamId: string | null;
  readonly chatId: string | null;
  readonly title: string;
  readonly subtitle: string | null;
  readonly avatar: string | null;
  readonly avatarUserId: string | null;
  readonly myId: string | null;
  readonly canDeleteOthers: boolean;
  /** The address's parts: the chat's kind and id. */
  readonly chatKind: ChatAddressKind | null;
  readonly chatRef: string | null;

  constructor(input: ChatMediaGalleryRouteInput = {}) {
    super('ChatMediaGalleryRouteArgs', input.key);
    this.teamId = input.teamId ?? null;
    this.chatId = input.chatId ?? null;
    this.title = input.title ?? '';
    this.subtitle = input.subtitle ?? null;
    this.avatar = input.avatar ?? null;
    this.avatarUserId = input.avatarUserId ?? null;
    this.myId = input.myId ?? null;
    this.canDeleteOthers = input.canDeleteOthers ?? false;
    const address = chatAddress(this.teamId, this.chatId);
    this.chatKind = address?.kind ?? null;
    this.chatRef = address?.ref ?? null;
  }

  /** Whether the opener gave all: opened by its address the user, the rights and the title are looked up again. */
  get isComplete(): boolean {
    return this.myId !== null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['teamId', this.teamId],
      ['chatId', this.chatId],
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['avatar', this.avatar],
      ['avatarUserId', this.avatarUserId],
      ['myId', this.myId],
      ['canDeleteOthers', this.canDeleteOthers],
    ];
  }
}

export const ChatMediaGalleryRoute = argsRoute<
  ChatMediaGalleryRouteInput,
  ChatMediaGalleryRouteArgs,
  ChatMediaResult
>('ChatMediaGalleryRoute', {
  args: ChatMediaGalleryRouteArgs,
  pathBound: ['chatKind', 'chatRef'],
  fallback: (path) => new ChatMediaGalleryRouteArgs(chatOfAddress(path)),
});
/** A chat's photos and links (/chat-media-all/group/:teamId, /chat-media-all/direct/:chatId). */
export type ChatMediaGalleryRoute = InstanceType<typeof ChatMediaGalleryRoute>;

export interface ChatProfileRouteInput extends Keyed {
  /** The other person; none when opened by the address. */
  readonly userId?: string | null;
  readonly chatId: string;
  /** None when opened by the address. */
  readonly myId?: string | null;
}

export class ChatProfileRouteArgs extends RouteArgs {
  readonly userId: string | null;
  readonly chatId: string;
  readonly myId: string | null;

  constructor(input: ChatProfileRouteInput) {
    super('ChatProfileRouteArgs', input.key);
    this.userId = input.userId ?? null;
    this.chatId = input.chatId;
    this.myId = input.myId ?? null;
  }

  /** Whether the opener gave all: opened by its address the user and the other person are read from the chat. */
  get isComplete(): boolean {
    return this.userId !== null && this.myId !== null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['userId', this.userId],
      ['chatId', this.chatId],
      ['myId', this.myId],
    ];
  }
}

/** A direct chat's profile (/chat-profile/:chatId); closes with the new notification switch, or the id of a message to scroll to. */
export const ChatProfileRoute = argsRoute<ChatProfileRouteInput, ChatProfileRouteArgs, boolean | string>(
  'ChatProfileRoute',
  {
    args: ChatProfileRouteArgs,
    pathBound: ['chatId'],
    fallback: (path) => new ChatProfileRouteArgs({ chatId: path.required('chatId') }),
  },
);
export type ChatProfileRoute = InstanceType<typeof ChatProfileRoute>;

export interface ChatGroupProfileRouteInput extends Keyed {
  readonly teamId: string;
  /** None when opened by the address. */
  readonly myId?: string | null;
}

export class ChatGroupProfileRouteArgs extends RouteArgs {
  readonly teamId: string;
  readonly myId: string | null;

  constructor(input: ChatGroupProfileRouteInput) {
    super('ChatGroupProfileRouteArgs', input.key);
    this.teamId = input.teamId;
    this.myId = input.myId ?? null;
  }

  /** Whether the opener gave all: opened by its address the user is looked up again. */
  get isComplete(): boolean {
    return this.myId !== null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['teamId', this.teamId],
      ['myId', this.myId],
    ];
  }
}

/** A group chat's profile (/chat-group-profile/:teamId); closes with the new notification switch, or the id of a message to scroll to. */
export const ChatGroupProfileRoute = argsRoute<
  ChatGroupProfileRouteInput,
  ChatGroupProfileRouteArgs,
  boolean | string
>('ChatGroupProfileRoute', {
  args: ChatGroupProfileRouteArgs,
  pathBound: ['teamId'],
  fallback: (path) => new ChatGroupProfileRouteArgs({ teamId: path.required('teamId') }),
});
export type ChatGroupProfileRoute = InstanceType<typeof ChatGroupProfileRoute>;

/** Closes with the id of the direct chat to open. */
export const NewDirectChatRoute = plainRoute<string>('NewDirectChatRoute');
export type NewDirectChatRoute = InstanceType<typeof NewDirectChatRoute>;

/** Closes with the chosen recipients in pick order. */
export const ForwardRecipientRoute = plainRoute<readonly ChatsEntry[]>('ForwardRecipientRoute');
export type ForwardRecipientRoute = InstanceType<typeof ForwardRecipientRoute>;

/** The search over the chat list the shell holds; it closes with the picked chat. */
export const ChatsSearchRoute = plainRoute<ChatsEntry>('ChatsSearchRoute');
export type ChatsSearchRoute = InstanceType<typeof ChatsSearchRoute>;
