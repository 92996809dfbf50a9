/*
 * Exercises the text module from start to locale switch, with in-memory loaders in place of real
 * files. The texts live in a registry shared by the tests, so a test that needs a known state
 * calls `initLocalization` first; that clears the loaded locales and warnings but keeps the
 * listeners. The last group compares the built-in plural rules with Intl and feeds in counts that
 * are not finite.
 */
import { locator } from '../lib/locator';
import { captureLog } from '../lib/log';
import type { TranslationMap } from './PlatformAssetLoader';
import {
  currentLocale,
  fillNamed,
  fillPositional,
  initLocalization,
  resolveLocale,
  setLocale,
  subscribeLocale,
  tr,
  trPlural,
  type TranslationLoader,
} from './localization';
import { pluralCategory } from './pluralCategory';
import { ResourceString } from './ResourceString';

/**
 * Only Russian has `soon`; the missing-key test depends on that gap.
 */
const texts: Record<string, TranslationMap> = {
  'ru-RU': { common: { undo: 'Отменить', soon: 'Скоро' }, habit: { weekday_mon: 'Пн' } },
  'en-US': { common: { undo: 'Undo' }, habit: { weekday_mon: 'Mo' } },
};

/**
 * Gives three outcomes per locale: a map loads, an Error rejects, and an absent locale answers
 * null, which `loadLocale` turns into "no translations for ...".
 */
function loaderOf(maps: Record<string, TranslationMap | Error>): TranslationLoader {
  return {
    load: async (_path, locale) => {
      const m = maps[locale];
      if (m instanceof Error) throw m;
      return m ?? null;
    },
  };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('positional and named arguments', () => {
  it.each([
    ['{} из {}', ['3', '7'], '3 из 7'],
    ['{} из {}', ['3'], '3 из {}'], // a placeholder without an argument stays
    ['Итого {}', ['3', '7'], 'Итого 3'], // an argument without a placeholder is dropped
    ['{} и {}', ['{}', 'Б'], '{} и Б'], // argument text is not filled again
    ['Нет мест', [], 'Нет мест'],
  ])('"%s" with %j gives "%s"', (text, args, out) => {
    // The template is split once and the arguments go between the pieces: "{} и {}" becomes "", "
    // и ", "", so an inserted "{}" is never seen as a placeholder.
    expect(fillPositional(text, args)).toBe(out);
  });

  it('named arguments replace every occurrence and leave unknown names', () => {
    // A single regex pass runs over the original text, so the inserted "{x}" is not looked up in
    // turn.
    expect(fillNamed('{title}: {title} {other}', { title: '{x}' })).toBe('{x}: {x} {other}');
  });
});

describe('start and locale switching', () => {
  it.each([
    [undefined, 'ru-RU'],
    ['en-US', 'en-US'],
    ['en_US', 'en-US'],
    ['en', 'en-US'],
    ['de-DE', 'ru-RU'],
    ['', 'ru-RU'],
  ])('saved locale %j starts in %s', async (saved, locale) => {
    // "en_US" matches exactly once its underscore becomes a hyphen, "en" matches by language
    // alone, and "de-DE" matches neither way, so it falls back to ru-RU.
    expect(resolveLocale(saved)).toBe(locale);
    await initLocalization({ savedLocale: saved, loader: loaderOf(texts) });
    expect(currentLocale()).toBe(locale);
  });

  it('starts in Russian when the saved locale cannot be loaded', async () => {
    await initLocalization({
      savedLocale: 'en-US',
      loader: loaderOf({ ...texts, 'en-US': new Error('overlay missing') }),
    });
    expect(currentLocale()).toBe('ru-RU');
    expect(tr('common.undo')).toBe('Отменить');
    expect(log.lines).toContain('[Localization] load en-US — FAIL overlay missing');
  });

  it('fails the start when Russian cannot be loaded either', async () => {
    // The loader answers null for ru-RU, and since that is already the fallback, `init` rethrows
    // instead of trying another locale.
    await expect(
      initLocalization({ loader: loaderOf({ 'en-US': texts['en-US'] as TranslationMap }) }),
    ).rejects.toThrow('no translations for ru-RU');
  });

  it('a switch changes the next read, not texts built before, and is saved', async () => {
    const saved: string[] = [];
    await initLocalization({ loader: loaderOf(texts), persistLocale: (l) => void saved.push(l) });
    const changes = jest.fn();
    const unsubscribe = subscribeLocale(changes);
    const before = ResourceString.undo;
    const days = ResourceString.habitWeekdayLabels;
    // `setLocale` awaits the persist callback before it resolves, so `saved` is already filled
    // when checked below.
    expect(await setLocale('en-US')).toBe(true);
    expect(before).toBe('Отменить');
    expect(days[0]).toBe('Пн');
    expect(ResourceString.undo).toBe('Undo');
    expect(ResourceString.habitWeekdayLabels[0]).toBe('Mo');
    expect(saved).toEqual(['en-US']);
    expect(changes).toHaveBeenCalledTimes(1);
    // Listeners survive a later `initLocalization`, so one left here would still be called by
    // switches in other tests.
    unsubscribe();
  });

  it('keeps the current locale when the new one cannot be loaded', async () => {
    const saved: string[] = [];
    await initLocalization({
      loader: loaderOf({ ...texts, 'en-US': new Error('bad file') }),
      persistLocale: (l) => void saved.push(l),
    });
    // Loading comes before the language change, the listeners and the save, so a failed load
    // leaves all of them untouched.
    expect(await setLocale('en-US')).toBe(false);
    expect(currentLocale()).toBe('ru-RU');
    expect(tr('common.undo')).toBe('Отменить');
    expect(saved).toEqual([]);
  });

  it('a key missing from English shows the key, not the Russian text', async () => {
    await initLocalization({ savedLocale: 'en-US', loader: loaderOf(texts) });
    // Lookup reads the current locale's bundle only. The log line appears once per locale and key
    // until the next init.
    expect(tr('common.soon')).toBe('common.soon');
    expect(log.lines).toContain('[Localization] text common.soon — SKIP no translation in en-US');
  });

  it('lives in the registry: a listener from before the set-up hears a switch, a fresh registry reads keys', async () => {
    // With the registry empty, `subscribeLocale` registers a `Localization` without texts, and
    // init then fills that same object, so the early listener is kept.
    locator.reset();
    const changes = jest.fn();
    const unsubscribe = subscribeLocale(changes);
    await initLocalization({ loader: loaderOf(texts) });
    expect(await setLocale('en-US')).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    unsubscribe();
    locator.reset();
    // After the second reset nothing is registered: `tr` returns its key and `currentLocale` the
    // fallback.
    expect([tr('common.undo'), currentLocale()]).toEqual(['common.undo', 'ru-RU']);
    expect(await setLocale('en-US')).toBe(false);
  });

  it('a text read before set-up is its key', async () => {
    // A separately loaded copy of the module is used, because the one imported above has already
    // been set up by earlier tests.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./localization') as typeof import('./localization');
      expect(fresh.tr('common.undo')).toBe('common.undo');
    });
  });
});

describe('plural rules', () => {
  it('the built-in rules agree with Intl for Russian and English', () => {
    for (const locale of ['ru-RU', 'en-US']) {
      // The range covers the teens in several hundreds: 11 and 111 are "many" in Russian although
      // they end in 1, while 21 is "one". Negative counts go by their absolute value.
      for (let n = -30; n <= 230; n++) {
        // Passing false skips Intl; otherwise the comparison could test Intl against itself.
        expect([locale, n, pluralCategory(locale, n, false)]).toEqual([
          locale,
          n,
          new Intl.PluralRules(locale).select(n),
        ]);
      }
    }
  });

  it('answers "other" for values that are not numbers', () => {
    expect(pluralCategory('ru-RU', Number.NaN)).toBe('other');
    expect(pluralCategory('ru-RU', Number.POSITIVE_INFINITY, false)).toBe('other');
  });

  it('a count that is not a number still gives a text', async () => {
    await initLocalization({
      loader: loaderOf({ 'ru-RU': { a: { n: { one: '{} шаг', other: '{} шага' } } } }),
    });
    // NaN takes the "other" form and, not being an integer, is written with `String` rather than
    // grouped.
    expect(trPlural('a.n', Number.NaN)).toBe('NaN шага');
  });
});
