// Route classes of the settings tree: account, privacy, appearance, home layout,
// location, notification topics, about and support.
import type { ChatFolder } from '../data/models/ChatFolder';
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

export const AccountDeleteRoute = plainRoute('AccountDeleteRoute');
export type AccountDeleteRoute = InstanceType<typeof AccountDeleteRoute>;

export const PrivacyRoute = plainRoute('PrivacyRoute');
export type PrivacyRoute = InstanceType<typeof PrivacyRoute>;

export const BlockedPeopleRoute = plainRoute('BlockedPeopleRoute');
export type BlockedPeopleRoute = InstanceType<typeof BlockedPeopleRoute>;

export const SettingsRoute = plainRoute('SettingsRoute');
export type SettingsRoute = InstanceType<typeof SettingsRoute>;

export const AppearanceRoute = plainRoute('AppearanceRoute');
export type AppearanceRoute = InstanceType<typeof AppearanceRoute>;

export const HomeCustomizeRoute = plainRoute('HomeCustomizeRoute');
export type HomeCustomizeRoute = InstanceType<typeof HomeCustomizeRoute>;

export const HomeSectionPickerRoute = plainRoute('HomeSectionPickerRoute');
export type HomeSectionPickerRoute = InstanceType<typeof HomeSectionPickerRoute>;

export const AccountRoute = plainRoute('AccountRoute');
export type AccountRoute = InstanceType<typeof AccountRoute>;

export const GeoRoute = plainRoute('GeoRoute');
export type GeoRoute = InstanceType<typeof GeoRoute>;

export const NotifySettingsRoute = plainRoute('NotifySettingsRoute');
export type NotifySettingsRoute = InstanceType<typeof NotifySettingsRoute>;

export const NotifyChatsRoute = plainRoute('NotifyChatsRoute');
export type NotifyChatsRoute = InstanceType<typeof NotifyChatsRoute>;

export const NotifyGroupsRoute = plainRoute('NotifyGroupsRoute');
export type NotifyGroupsRoute = InstanceType<typeof NotifyGroupsRoute>;

export const NotifyFriendsRoute = plainRoute('NotifyFriendsRoute');
export type NotifyFriendsRoute = InstanceType<typeof NotifyFriendsRoute>;

export const NotifyPlacesRoute = plainRoute('NotifyPlacesRoute');
export type NotifyPlacesRoute = InstanceType<typeof NotifyPlacesRoute>;

export const NotifyRemindersRoute = plainRoute('NotifyRemindersRoute');
export type NotifyRemindersRoute = InstanceType<typeof NotifyRemindersRoute>;

export const AboutRoute = plainRoute('AboutRoute');
export type AboutRoute = InstanceType<typeof AboutRoute>;

/** The licences of the libraries the app ships, below the about page. */
export const AboutLicensesRoute = plainRoute('AboutLicensesRoute');
export type AboutLicensesRoute = InstanceType<typeof AboutLicensesRoute>;

export const SupportRoute = plainRoute('SupportRoute');
export type SupportRoute = InstanceType<typeof SupportRoute>;

export const SupportFaqRoute = plainRoute('SupportFaqRoute');
export type SupportFaqRoute = InstanceType<typeof SupportFaqRoute>;

/** The address of the editor of a folder not made yet. */
export const NEW_CHAT_FOLDER = 'new';

export interface ChatFolderRouteInput {
  readonly key?: RouteKey | null;
  /** The folder to edit as the card showed it; none: a new folder. */
  readonly folder?: ChatFolder | null;
  /** Set from the address: the folder is read by this id. */
  readonly folderId?: string | null;
  /** The chat list the opener lends while it lives; none: the page reads one of its own. */
  readonly chats?: object | null;
}

export class ChatFolderRouteArgs extends RouteArgs {
  /** `NEW_CHAT_FOLDER` for a new folder. */
  readonly folderId: string;
  readonly folder: ChatFolder | null;
  readonly chats: object | null;

  constructor(input: ChatFolderRouteInput) {
    super('ChatFolderRouteArgs', input.key);
    this.folder = input.folder ?? null;
    this.folderId = this.folder?.id ?? input.folderId ?? NEW_CHAT_FOLDER;
    this.chats = input.chats ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['folderId', this.folderId],
      ['folder', this.folder],
      ['chats', this.chats],
    ];
  }
}

/** The editor of one chat folder ("new": a folder to make); it closes once saved, deleted or left. */
export const ChatFolderRoute = argsRoute<ChatFolderRouteInput, ChatFolderRouteArgs>('ChatFolderRoute', {
  args: ChatFolderRouteArgs,
  pathBound: ['folderId'],
  fallback: (path) => new ChatFolderRouteArgs({ folderId: path.required('folderId') }),
});
export type ChatFolderRoute = InstanceType<typeof ChatFolderRoute>;

export interface ChatFolderPickRouteInput {
  readonly key?: RouteKey | null;
  /** The ids ticked when the picker opens. */
  readonly picked?: readonly string[];
  /** The editor's chat list, lent while it lives; none: the page reads one of its own. */
  readonly chats?: object | null;
}

export class ChatFolderPickRouteArgs extends RouteArgs {
  readonly picked: readonly string[];
  readonly chats: object | null;

  constructor(input: ChatFolderPickRouteInput = {}) {
    super('ChatFolderPickRouteArgs', input.key);
    this.picked = input.picked ?? [];
    this.chats = input.chats ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['picked', this.picked],
      ['chats', this.chats],
    ];
  }
}

/**
 * The chats of a folder to tick; it closes with the ticked ids on the check mark. Opened by its
 * address the editor's unsaved ticks are gone: it starts with none.
 */
export const ChatFolderPickRoute = argsRoute<ChatFolderPickRouteInput, ChatFolderPickRouteArgs, readonly string[]>(
  'ChatFolderPickRoute',
  { args: ChatFolderPickRouteArgs, fallback: () => new ChatFolderPickRouteArgs() },
);
export type ChatFolderPickRoute = InstanceType<typeof ChatFolderPickRoute>;

/** The editor of the user's own chat theme (background and bubble colour). */
export const ChatThemeEditorRoute = plainRoute('ChatThemeEditorRoute');
export type ChatThemeEditorRoute = InstanceType<typeof ChatThemeEditorRoute>;

/** An emoji with its accent colour, as the emoji page hands it back. */
export interface EmojiPick {
  readonly emoji: string;
  readonly accent: string | null;
}

export interface ChatThemeEmojiRouteInput {
  readonly key?: RouteKey | null;
  readonly emoji?: string;
  readonly accent?: string | null;
}

export class ChatThemeEmojiRouteArgs extends RouteArgs {
  readonly emoji: string;
  readonly accent: string | null;

  constructor(input: ChatThemeEmojiRouteInput = {}) {
    super('ChatThemeEmojiRouteArgs', input.key);
    this.emoji = input.emoji ?? '';
    this.accent = input.accent ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['emoji', this.emoji],
      ['accent', this.accent],
    ];
  }
}

/** The emoji of a chat theme's pattern; opened by its address it starts from the catalogue's first. */
export const ChatThemeEmojiRoute = argsRoute<ChatThemeEmojiRouteInput, ChatThemeEmojiRouteArgs, EmojiPick>(
  'ChatThemeEmojiRoute',
  { args: ChatThemeEmojiRouteArgs, fallback: () => new ChatThemeEmojiRouteArgs() },
);
export type ChatThemeEmojiRoute = InstanceType<typeof ChatThemeEmojiRoute>;
