/*
 * Holds the chat's look in module-level notifiers: text size, send-on-enter, wallpaper preset,
 * custom theme and name colour. Start-up fills them from the store. After that the getters read
 * only the notifiers, and the setters update the notifier first and then write to the store if one
 * is registered. A custom theme takes precedence over the preset for the effective theme and the
 * bubble colour.
 */
import { isJsonObject, parseDecimalInt, realNumberLoose } from '../../data/models/jsonReaders';
import { ObservableValue } from '../../lib/ObservableValue';
import { maybePrefsStore, prefsStore, readPrefText } from './prefsStore';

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

/**
 * The position in this list is what gets stored, both as the chosen preset and as a custom theme's
 * "wallpaper". Reordering or inserting entries would change what saved numbers mean, so new
 * presets belong at the end.
 */
export const chatWallpapers: readonly ChatWallpaper[] = [
  new ChatWallpaper('default', 'Узор', 'assets/chat/bg/default_light.png', 'assets/chat/bg/default_dark.png', 0xff0067d5, '👋'),
  new ChatWallpaper('simple', 'Простой', 'assets/chat/bg/simple_light.png', 'assets/chat/bg/simple_dark.png', 0xff2c2c30, '😄'),
  new ChatWallpaper('theme3', 'Синий', 'assets/chat/bg/theme3_light.png', 'assets/chat/bg/theme3_dark.png', 0xff453bd6, '🎆'),
  new ChatWallpaper('theme4', 'Розовый', 'assets/chat/bg/theme4_light.png', 'assets/chat/bg/theme4_dark.png', 0xffdf00eb, '\u2764\uFE0F'),
  new ChatWallpaper('theme5', 'Сиреневый', 'assets/chat/bg/theme5_light.png', 'assets/chat/bg/theme5_dark.png', 0xff501fff, '\u{1F328}\uFE0F'),
];

const MAX_WALLPAPER = chatWallpapers.length - 1;

/**
 * Brings any number into 0..max, dropping the fraction: with max 4, 2.9 gives 2, -3 gives 0 and 9
 * gives 4. NaN needs its own case because Math.min and Math.max would pass it on.
 */
function clampIndex(value: number, max: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(max, Math.max(0, Math.trunc(value)));
}

/**
 * The cast holds because the index is clamped and the list is not empty.
 */
function wallpaperAt(index: number): ChatWallpaper {
  return chatWallpapers[clampIndex(index, MAX_WALLPAPER)] as ChatWallpaper;
}

/**
 * A wrong type or an empty text counts as absent, so a bad optional field costs only that field
 * and not the whole theme.
 */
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
    // The index is clamped, so a theme saved with a preset number beyond the list still loads, on
    // the last preset.
    return new ChatCustomTheme(
      clampIndex(wallpaper, MAX_WALLPAPER),
      outgoing,
      nonEmptyText(value.photo),
      nonEmptyText(value.emoji),
      nonEmptyText(value.accent),
    );
  }

  /**
   * Optional fields are written only when set; fromJson reads a missing one back as undefined.
   */
  toJson(): ChatCustomThemeJson {
    const json: ChatCustomThemeJson = { wallpaper: this.wallpaper, outgoing: this.outgoing };
    if (this.photo !== undefined) json.photo = this.photo;
    if (this.emoji !== undefined) json.emoji = this.emoji;
    if (this.accent !== undefined) json.accent = this.accent;
    return json;
  }

  /**
   * Changes the bubble colour only; the photo, emoji and accent stay.
   */
  copyWith(outgoing: number): ChatCustomTheme {
    return new ChatCustomTheme(this.wallpaper, outgoing, this.photo, this.emoji, this.accent);
  }

  /**
   * Drops the photo, emoji and accent, so the bare preset shows. The index is taken as given and
   * must already be a valid preset position.
   */
  withWallpaper(index: number): ChatCustomTheme {
    return new ChatCustomTheme(index, this.outgoing);
  }

  /**
   * Replaces any emoji pattern along with its accent; the preset and bubble colour stay.
   */
  withPhoto(photo: string): ChatCustomTheme {
    return new ChatCustomTheme(this.wallpaper, this.outgoing, photo);
  }

  /**
   * The undefined fills the photo's position: a theme built here has a pattern and no photo, the
   * reverse of withPhoto.
   */
  withEmoji(emoji: string, accent: string): ChatCustomTheme {
    return new ChatCustomTheme(this.wallpaper, this.outgoing, undefined, emoji, accent);
  }
}

const TEXT_SIZE_KEY = 'tvl_chat_text_size';
const SEND_ON_ENTER_KEY = 'tvl_chat_send_on_enter';
const WALLPAPER_KEY = 'tvl_chat_bg';
const CUSTOM_THEME_KEY = 'tvl_chat_custom_theme';
const NAME_COLOR_KEY = 'tvl_chat_name_color';

/**
 * Also the divisor of chatTextScale: size 17 scales by 1, 13 by about 0.76 and 25 by about 1.47.
 */
const BASE_TEXT_SIZE = 17;
const MIN_TEXT_SIZE = 13;
const MAX_TEXT_SIZE = 25;
const MAX_NAME_COLOR = 8;

// They exist with their defaults from the first access, whether or not start-up read the store.
export const chatTextSizeNotifier = new ObservableValue<number>(BASE_TEXT_SIZE);
export const chatSendOnEnterNotifier = new ObservableValue<boolean>(false);
export const chatWallpaperNotifier = new ObservableValue<number>(0);
export const chatCustomThemeNotifier = new ObservableValue<ChatCustomTheme | undefined>(undefined);
/**
 * Undefined stands for the automatic colour.
 */
export const chatNameColorNotifier = new ObservableValue<number | undefined>(undefined);

/**
 * NaN would come through unchanged, so setChatTextSize turns it away before calling this.
 */
function clampTextSize(size: number): number {
  return Math.min(MAX_TEXT_SIZE, Math.max(MIN_TEXT_SIZE, size));
}

/**
 * JSON.parse throws on damaged text; that ends as no custom theme rather than a failed start-up.
 */
function decodeTheme(text: string | undefined): ChatCustomTheme | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return ChatCustomTheme.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Reads the five appearance keys into their notifiers. */
export function initChatAppearancePrefs(): void {
  // Throws when no store is registered, unlike the setters, which then change only the notifiers.
  const store = prefsStore();
  const size = realNumberLoose(readPrefText(TEXT_SIZE_KEY, store));
  // A size that cannot be read leaves the notifier as it is, at its default on a first start.
  if (size !== undefined) chatTextSizeNotifier.set(clampTextSize(size));
  // Only "1" turns this on, so a missing key means off, in line with the notifier's default.
  chatSendOnEnterNotifier.set(readPrefText(SEND_ON_ENTER_KEY, store) === '1');
  const wallpaper = parseDecimalInt(readPrefText(WALLPAPER_KEY, store));
  if (wallpaper !== undefined) chatWallpaperNotifier.set(clampIndex(wallpaper, MAX_WALLPAPER));
  chatCustomThemeNotifier.set(decodeTheme(readPrefText(CUSTOM_THEME_KEY, store)));
  const nameColor = parseDecimalInt(readPrefText(NAME_COLOR_KEY, store));
  // An index outside 0..8 falls back to automatic instead of being clamped, which would pick a
  // colour the user never chose.
  chatNameColorNotifier.set(
    nameColor !== undefined && nameColor >= 0 && nameColor <= MAX_NAME_COLOR ? nameColor : undefined,
  );
}

export function chatTextSize(): number {
  return chatTextSizeNotifier.value;
}

/** The factor by which chat texts are scaled. */
export function chatTextScale(): number {
  return chatTextSizeNotifier.value / BASE_TEXT_SIZE;
}

/** Keeps the clamped size as it is and stores it rounded to whole points. */
export async function setChatTextSize(size: number): Promise<void> {
  if (Number.isNaN(size)) return;
  const clamped = clampTextSize(size);
  // Compared after clamping: at 25, a request for 30 changes nothing and writes nothing.
  if (clamped === chatTextSizeNotifier.value) return;
  // Listeners see the new size before the write finishes, and it stays in place if the write
  // fails. A size of 17.4 shows as 17.4 but is stored as "17", so the next start reads 17.
  chatTextSizeNotifier.set(clamped);
  await maybePrefsStore()?.set(TEXT_SIZE_KEY, String(Math.round(clamped)));
}

export async function setChatSendOnEnter(on: boolean): Promise<void> {
  if (on === chatSendOnEnterNotifier.value) return;
  chatSendOnEnterNotifier.set(on);
  await maybePrefsStore()?.set(SEND_ON_ENTER_KEY, on ? '1' : '0');
}

export function chatWallpaperIndex(): number {
  return chatWallpaperNotifier.value;
}

/** Choosing a preset drops a custom theme first; choosing the current one only drops it. */
export async function setChatWallpaper(index: number): Promise<void> {
  const clamped = clampIndex(index, MAX_WALLPAPER);
  // Must come before the equality check below, or choosing the current preset would leave the
  // custom theme showing. If removing the theme from the store fails, the preset is not changed.
  if (chatCustomThemeNotifier.value !== undefined) await setChatCustomTheme(undefined);
  if (clamped === chatWallpaperNotifier.value) return;
  chatWallpaperNotifier.set(clamped);
  await maybePrefsStore()?.set(WALLPAPER_KEY, String(clamped));
}

export type ChatBrightness = 'light' | 'dark';

/** The current preset's image for the brightness. */
export function chatWallpaperAsset(brightness: ChatBrightness): string {
  const preset = wallpaperAt(chatWallpaperNotifier.value);
  return brightness === 'dark' ? preset.darkAsset : preset.lightAsset;
}

/**
 * Null and undefined both clear the theme and remove its key.
 */
export async function setChatCustomTheme(theme: ChatCustomTheme | null | undefined): Promise<void> {
  chatCustomThemeNotifier.set(theme ?? undefined);
  const store = maybePrefsStore();
  if (!store) return;
  if (theme) await store.set(CUSTOM_THEME_KEY, JSON.stringify(theme.toJson()));
  else await store.remove(CUSTOM_THEME_KEY);
}

/** The custom theme, or one made of the current preset and its bubble colour. */
export function chatEffectiveTheme(): ChatCustomTheme {
  const custom = chatCustomThemeNotifier.value;
  if (custom) return custom;
  const index = clampIndex(chatWallpaperNotifier.value, MAX_WALLPAPER);
  return new ChatCustomTheme(index, wallpaperAt(index).bubbleColor);
}

/**
 * Gives the same colour as chatEffectiveTheme without building a theme. The ?? falls through only
 * when there is no custom theme, so a colour of 0 is kept.
 */
export function chatOutgoingColor(): number {
  return chatCustomThemeNotifier.value?.outgoing ?? wallpaperAt(chatWallpaperNotifier.value).bubbleColor;
}

/** The preset bubble colours offered by the theme editor, in its order. */
export const chatCustomColors: readonly number[] = [1, 0, 2, 3, 4].map((i) => wallpaperAt(i).bubbleColor);

export function chatNameColorIndex(): number | undefined {
  return chatNameColorNotifier.value;
}

/** Choosing the chosen colour again switches back to automatic. */
export async function setChatNameColor(index: number): Promise<void> {
  // With 3 chosen, choosing 3 again gives undefined, and the key is then removed rather than
  // written.
  const next = chatNameColorNotifier.value === index ? undefined : index;
  chatNameColorNotifier.set(next);
  const store = maybePrefsStore();
  if (!store) return;
  if (next === undefined) await store.remove(NAME_COLOR_KEY);
  else await store.set(NAME_COLOR_KEY, String(next));
}

/**
 * The notifiers outlive a single test, so each goes back to its initial value; the store is not
 * touched.
 */
export function resetChatAppearancePrefsForTests(): void {
  chatTextSizeNotifier.set(BASE_TEXT_SIZE);
  chatSendOnEnterNotifier.set(false);
  chatWallpaperNotifier.set(0);
  chatCustomThemeNotifier.set(undefined);
  chatNameColorNotifier.set(undefined);
}
