import { isJsonObject } from '../../lib/isJsonObject';
import { ObservableValue } from '../../lib/ObservableValue';
import { parseDecimalInt } from '../../lib/parseDecimalInt';
import { realNumberLoose } from '../../lib/realNumberLoose';
import type { StorageDataService } from '../storage/StorageDataService';
import { readPrefText } from './prefsStore';

/** A chat wallpaper preset with the colour of the user's own bubbles. */
export class ChatWallpaper {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly lightAsset: string,
    readonly darkAsset: string,
    /** 32-bit ARGB. */
    readonly bubbleColor: number,
    readonly emoji: string,
  ) {}
}

export const chatWallpapers: readonly ChatWallpaper[] = [
  new ChatWallpaper('default', 'Узор', 'assets/chat/bg/default_light.png', 'assets/chat/bg/default_dark.png', 0xff0067d5, '👋'),
  new ChatWallpaper('simple', 'Простой', 'assets/chat/bg/simple_light.png', 'assets/chat/bg/simple_dark.png', 0xff2c2c30, '😄'),
  new ChatWallpaper('theme3', 'Синий', 'assets/chat/bg/theme3_light.png', 'assets/chat/bg/theme3_dark.png', 0xff453bd6, '🎆'),
  new ChatWallpaper('theme4', 'Розовый', 'assets/chat/bg/theme4_light.png', 'assets/chat/bg/theme4_dark.png', 0xffdf00eb, '\u2764\uFE0F'),
  new ChatWallpaper('theme5', 'Сиреневый', 'assets/chat/bg/theme5_light.png', 'assets/chat/bg/theme5_dark.png', 0xff501fff, '\u{1F328}\uFE0F'),
];

const MAX_WALLPAPER = chatWallpapers.length - 1;

function clampIndex(value: number, max: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(max, Math.max(0, Math.trunc(value)));
}

function wallpaperAt(index: number): ChatWallpaper {
  return chatWallpapers[clampIndex(index, MAX_WALLPAPER)] as ChatWallpaper;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface ChatCustomThemeJson {
  wallpaper: number;
  outgoing: number;
  photo?: string;
  emoji?: string;
  accent?: string;
}

/** A chat theme of the user's own: a preset underneath, a bubble colour, and a photo or an emoji pattern. */
export class ChatCustomTheme {
  constructor(
    readonly wallpaper: number,
    /** 32-bit ARGB. */
    readonly outgoing: number,
    readonly photo?: string,
    readonly emoji?: string,
    readonly accent?: string,
  ) {}

  /** Undefined unless an object whose "wallpaper" and "outgoing" are whole numbers. */
  static fromJson(value: unknown): ChatCustomTheme | undefined {
    if (!isJsonObject(value)) return undefined;
    const { wallpaper, outgoing } = value;
    // JSON cannot tell 3.0 from 3, so any integral number counts as whole.
    if (typeof wallpaper !== 'number' || !Number.isInteger(wallpaper)) return undefined;
    if (typeof outgoing !== 'number' || !Number.isInteger(outgoing)) return undefined;
    return new ChatCustomTheme(
      clampIndex(wallpaper, MAX_WALLPAPER),
      outgoing,
      nonEmptyText(value.photo),
      nonEmptyText(value.emoji),
      nonEmptyText(value.accent),
    );
  }

  toJson(): ChatCustomThemeJson {
    const json: ChatCustomThemeJson = { wallpaper: this.wallpaper, outgoing: this.outgoing };
    if (this.photo !== undefined) json.photo = this.photo;
    if (this.emoji !== undefined) json.emoji = this.emoji;
    if (this.accent !== undefined) json.accent = this.accent;
    return json;
  }

  copyWith(outgoing: number): ChatCustomTheme {
    return new ChatCustomTheme(this.wallpaper, outgoing, this.photo, this.emoji, this.accent);
  }

  withWallpaper(index: number): ChatCustomTheme {
    return new ChatCustomTheme(index, this.outgoing);
  }

  withPhoto(photo: string): ChatCustomTheme {
    return new ChatCustomTheme(this.wallpaper, this.outgoing, photo);
  }

  withEmoji(emoji: string, accent?: string): ChatCustomTheme {
    return new ChatCustomTheme(this.wallpaper, this.outgoing, undefined, emoji, accent);
  }
}

const TEXT_SIZE_KEY = 'tvl_chat_text_size';
const SEND_ON_ENTER_KEY = 'tvl_chat_send_on_enter';
const WALLPAPER_KEY = 'tvl_chat_bg';
const CUSTOM_THEME_KEY = 'tvl_chat_custom_theme';
const NAME_COLOR_KEY = 'tvl_chat_name_color';

const BASE_TEXT_SIZE = 17;
const MIN_TEXT_SIZE = 13;
const MAX_TEXT_SIZE = 25;
const MAX_NAME_COLOR = 8;

function clampTextSize(size: number): number {
  return Math.min(MAX_TEXT_SIZE, Math.max(MIN_TEXT_SIZE, size));
}

function decodeTheme(text: string | undefined): ChatCustomTheme | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return ChatCustomTheme.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The preset bubble colours offered by the theme editor, in its order. */
export const chatCustomColors: readonly number[] = [1, 0, 2, 3, 4].map((i) => wallpaperAt(i).bubbleColor);

export type ChatBrightness = 'light' | 'dark';

/**
 * The chat appearance the user chose: text size, send on Enter, wallpaper preset, custom
 * theme and name colour. Read from the store when made; setters change the value first.
 */
export class ChatAppearancePrefs {
  readonly chatTextSizeNotifier = new ObservableValue<number>(BASE_TEXT_SIZE);
  readonly chatSendOnEnterNotifier = new ObservableValue<boolean>(false);
  readonly chatWallpaperNotifier = new ObservableValue<number>(0);
  readonly chatCustomThemeNotifier = new ObservableValue<ChatCustomTheme | undefined>(undefined);
  readonly chatNameColorNotifier = new ObservableValue<number | undefined>(undefined);

  constructor(private readonly store: StorageDataService) {
    const size = realNumberLoose(readPrefText(TEXT_SIZE_KEY, store));
    if (size !== undefined) this.chatTextSizeNotifier.set(clampTextSize(size));
    this.chatSendOnEnterNotifier.set(readPrefText(SEND_ON_ENTER_KEY, store) === '1');
    const wallpaper = parseDecimalInt(readPrefText(WALLPAPER_KEY, store));
    if (wallpaper !== undefined) this.chatWallpaperNotifier.set(clampIndex(wallpaper, MAX_WALLPAPER));
    this.chatCustomThemeNotifier.set(decodeTheme(readPrefText(CUSTOM_THEME_KEY, store)));
    const nameColor = parseDecimalInt(readPrefText(NAME_COLOR_KEY, store));
    this.chatNameColorNotifier.set(
      nameColor !== undefined && nameColor >= 0 && nameColor <= MAX_NAME_COLOR ? nameColor : undefined,
    );
  }

  chatTextSize(): number {
    return this.chatTextSizeNotifier.value;
  }

  /** The factor by which chat texts are scaled. */
  chatTextScale(): number {
    return this.chatTextSizeNotifier.value / BASE_TEXT_SIZE;
  }

  /** Keeps the clamped size as it is and stores it rounded to whole points. */
  async setChatTextSize(size: number): Promise<void> {
    if (Number.isNaN(size)) return;
    const clamped = clampTextSize(size);
    if (clamped === this.chatTextSizeNotifier.value) return;
    this.chatTextSizeNotifier.set(clamped);
    await this.store.set(TEXT_SIZE_KEY, String(Math.round(clamped)));
  }

  async setChatSendOnEnter(on: boolean): Promise<void> {
    if (on === this.chatSendOnEnterNotifier.value) return;
    this.chatSendOnEnterNotifier.set(on);
    await this.store.set(SEND_ON_ENTER_KEY, on ? '1' : '0');
  }

  chatWallpaperIndex(): number {
    return this.chatWallpaperNotifier.value;
  }

  /** Choosing a preset drops a custom theme first; choosing the current one only drops it. */
  async setChatWallpaper(index: number): Promise<void> {
    const clamped = clampIndex(index, MAX_WALLPAPER);
    if (this.chatCustomThemeNotifier.value !== undefined) await this.setChatCustomTheme(undefined);
    if (clamped === this.chatWallpaperNotifier.value) return;
    this.chatWallpaperNotifier.set(clamped);
    await this.store.set(WALLPAPER_KEY, String(clamped));
  }

  /** The current preset's image for the brightness. */
  chatWallpaperAsset(brightness: ChatBrightness): string {
    const preset = wallpaperAt(this.chatWallpaperNotifier.value);
    return brightness === 'dark' ? preset.darkAsset : preset.lightAsset;
  }

  async setChatCustomTheme(theme: ChatCustomTheme | null | undefined): Promise<void> {
    this.chatCustomThemeNotifier.set(theme ?? undefined);
    if (theme) await this.store.set(CUSTOM_THEME_KEY, JSON.stringify(theme.toJson()));
    else await this.store.remove(CUSTOM_THEME_KEY);
  }

  /** The custom theme, or one made of the current preset and its bubble colour. */
  chatEffectiveTheme(): ChatCustomTheme {
    const custom = this.chatCustomThemeNotifier.value;
    if (custom) return custom;
    const index = clampIndex(this.chatWallpaperNotifier.value, MAX_WALLPAPER);
    return new ChatCustomTheme(index, wallpaperAt(index).bubbleColor);
  }

  chatOutgoingColor(): number {
    return this.chatCustomThemeNotifier.value?.outgoing ?? wallpaperAt(this.chatWallpaperNotifier.value).bubbleColor;
  }

  chatNameColorIndex(): number | undefined {
    return this.chatNameColorNotifier.value;
  }

  /** Choosing the chosen colour again switches back to automatic. */
  async setChatNameColor(index: number): Promise<void> {
    const next = this.chatNameColorNotifier.value === index ? undefined : index;
    this.chatNameColorNotifier.set(next);
    if (next === undefined) await this.store.remove(NAME_COLOR_KEY);
    else await this.store.set(NAME_COLOR_KEY, String(next));
  }
}
