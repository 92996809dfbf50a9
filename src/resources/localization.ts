import i18next, { type i18n } from 'i18next';

import { tvlGroupedNumber } from '../core/xp/tvlGroupedNumber';
import { locator } from '../lib/locator';
import { log } from '../lib/log';
import { PlatformAssetLoader, type TranslationMap } from './PlatformAssetLoader';
import { pluralCategory } from './pluralCategory';

export const supportedLocales = ['ru-RU', 'en-US'] as const;
export type AppLocale = (typeof supportedLocales)[number];
/** Start locale and the one used for any saved or asked-for locale the app does not offer. */
export const fallbackLocale: AppLocale = 'ru-RU';
export const translationsPath = 'assets/translations';

const TAG = 'Localization';
const NS = 'translation';

export interface TranslationLoader {
  load(path: string, locale: string): Promise<TranslationMap | null>;
}

export interface LocalizationOptions {
  /** The locale saved by an earlier choice, if any. */
  savedLocale?: string | null;
  /** Called with a newly chosen locale so it is used at the next start. */
  persistLocale?: (locale: AppLocale) => void | Promise<void>;
  loader?: TranslationLoader;
}

/** The supported locale for a saved or asked-for text ("en-US", "en_US", "en"); else ru-RU. */
export function resolveLocale(value: string | null | undefined): AppLocale {
  if (!value) return fallbackLocale;
  const norm = value.trim().replace('_', '-').toLowerCase();
  const exact = supportedLocales.find((l) => l.toLowerCase() === norm);
  if (exact) return exact;
  const language = norm.split('-')[0];
  return (
    supportedLocales.find((l) => l.split('-')[0]?.toLowerCase() === language) ?? fallbackLocale
  );
}

/**
 * The texts of the process: the translation instance, the locale in use, the loaded bundles
 * and who hears of a change. Registered by `initLocalization`; the text functions read it from
 * the registry, so a fresh registry starts without texts.
 */
export class Localization {
  private instance: i18n | null = null;
  private current: AppLocale = fallbackLocale;
  private loader: TranslationLoader = new PlatformAssetLoader();
  private persist: LocalizationOptions['persistLocale'];
  private readonly loaded = new Set<AppLocale>();
  private readonly warned = new Set<string>();
  private readonly listeners = new Set<() => void>();

  get locale(): AppLocale {
    return this.current;
  }

  async init(options: LocalizationOptions): Promise<AppLocale> {
    this.loader = options.loader ?? new PlatformAssetLoader();
    this.persist = options.persistLocale;
    this.loaded.clear();
    this.warned.clear();
    const next = i18next.createInstance();
    await next.init({
      resources: {},
      lng: fallbackLocale,
      // A key missing from English shows the key itself, never the Russian text.
      fallbackLng: false,
      supportedLngs: [...supportedLocales],
      nsSeparator: false,
      keySeparator: '.',
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
    this.instance = next;
    let start = resolveLocale(options.savedLocale);
    try {
      await this.loadLocale(start);
    } catch (e) {
      log.fail(TAG, `load ${start}`, e);
      if (start === fallbackLocale) throw e;
      start = fallbackLocale;
      await this.loadLocale(start);
    }
    await next.changeLanguage(start);
    this.current = start;
    log.ok(TAG, `init ${start}`);
    return start;
  }

  async setLocale(value: string): Promise<boolean> {
    const locale = resolveLocale(value);
    const instance = this.instance;
    if (!instance) {
      log.skip(TAG, 'set locale', 'not initialised');
      return false;
    }
    try {
      await this.loadLocale(locale);
    } catch (e) {
      log.fail(TAG, `load ${locale}`, e);
      return false;
    }
    await instance.changeLanguage(locale);
    const changed = locale !== this.current;
    this.current = locale;
    if (changed) for (const l of [...this.listeners]) l();
    try {
      await this.persist?.(locale);
    } catch (e) {
      log.fail(TAG, 'save locale', e);
    }
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  lookup(key: string): string | null {
    const value = this.instance?.getResource(this.current, NS, key) as unknown;
    return typeof value === 'string' ? value : null;
  }

  missing(key: string): string {
    if (this.instance && !this.warned.has(`${this.current}:${key}`)) {
      this.warned.add(`${this.current}:${key}`);
      log.skip(TAG, `text ${key}`, `no translation in ${this.current}`);
    }
    return key;
  }

  private async loadLocale(locale: AppLocale): Promise<void> {
    const instance = this.instance;
    if (this.loaded.has(locale) || !instance) return;
    const map = await this.loader.load(translationsPath, locale);
    if (!map) throw new Error(`no translations for ${locale}`);
    instance.addResourceBundle(locale, NS, map, true, true);
    this.loaded.add(locale);
  }
}

/** The registered texts, or none before the start set them up. */
function texts(): Localization | undefined {
  return locator.maybeGet(Localization);
}

/** The registered texts, registered empty when missing: a listener may come before the start. */
function ownTexts(): Localization {
  let registered = texts();
  if (!registered) {
    registered = new Localization();
    locator.register(Localization, registered);
  }
  return registered;
}

/**
 * Sets up the texts before the first screen: loads the start locale (the saved one, else
 * ru-RU). When the saved locale cannot be loaded the app starts in ru-RU; when ru-RU cannot be
 * loaded either, this throws and the start fails with that error. A second call starts the
 * registered texts afresh, keeping who listens.
 */
export async function initLocalization(options: LocalizationOptions = {}): Promise<AppLocale> {
  return ownTexts().init(options);
}

/**
 * Switches the locale: texts read afterwards use it, texts built before keep their wording.
 * Answers false (and keeps the current locale) when its translations cannot be loaded.
 */
export async function setLocale(value: string): Promise<boolean> {
  const registered = texts();
  if (!registered) {
    log.skip(TAG, 'set locale', 'not initialised');
    return false;
  }
  return registered.setLocale(value);
}

export function currentLocale(): AppLocale {
  return texts()?.locale ?? fallbackLocale;
}

/** Calls `listener` after every locale change (for the app root to rebuild); returns the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  return ownTexts().subscribe(listener);
}

/** The text of a key in the current locale, or null when it has none. */
export function lookup(key: string): string | null {
  return texts()?.lookup(key) ?? null;
}

function missing(key: string): string {
  return texts()?.missing(key) ?? key;
}

/** Fills "{}" placeholders in order; an argument's own text is never scanned again. */
export function fillPositional(text: string, args: readonly string[]): string {
  if (args.length === 0) return text;
  const parts = text.split('{}');
  let out = parts[0] ?? '';
  for (let i = 1; i < parts.length; i++) {
    const arg = args[i - 1];
    out += (arg === undefined ? '{}' : arg) + (parts[i] ?? '');
  }
  return out;
}

/** Replaces every "{name}" whose name is given; other braces stay as they are. */
export function fillNamed(text: string, args: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? (args[name] as string) : whole,
  );
}

/** The plain text of a key; the key itself when it has no translation. */
export function tr(key: string): string {
  return lookup(key) ?? missing(key);
}

/** A key's text with positional arguments. */
export function trArgs(key: string, args: readonly string[]): string {
  const text = lookup(key);
  return text === null ? missing(key) : fillPositional(text, args);
}

/** A key's text with named arguments. */
export function trNamed(key: string, args: Readonly<Record<string, string>>): string {
  const text = lookup(key);
  return text === null ? missing(key) : fillNamed(text, args);
}

/**
 * The plural form of `key` for `count` (key + "." + category, else key + ".other"), with
 * `args` filling "{}" (the count's decimal text when none are given).
 */
export function trPlural(key: string, count: number, args?: readonly string[]): string {
  const category = pluralCategory(currentLocale(), count);
  const text = lookup(`${key}.${category}`) ?? lookup(`${key}.other`);
  if (text === null) return missing(`${key}.other`);
  // A whole count is grouped as every other figure of the language.
  return fillPositional(text, args ?? [Number.isInteger(count) ? tvlGroupedNumber(count, currentLocale()) : String(count)]);
}
