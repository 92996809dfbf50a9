/** CLDR plural category of a count. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Select = (n: number) => PluralCategory;

const cache = new Map<string, Select>();

/** Whole-number rules for the app's languages, used where Intl.PluralRules is missing (older Hermes). */
function builtinRule(language: string): Select {
  if (language === 'ru') {
    return (n) => {
      if (!Number.isInteger(n)) return 'other';
      const a = Math.abs(n);
      const d = a % 10;
      const dd = a % 100;
      if (d === 1 && dd !== 11) return 'one';
      if (d >= 2 && d <= 4 && (dd < 12 || dd > 14)) return 'few';
      return 'many';
    };
  }
  return (n) => (Math.abs(n) === 1 ? 'one' : 'other');
}

function intlRule(locale: string): Select | null {
  try {
    const PR = (globalThis as { Intl?: typeof Intl }).Intl?.PluralRules;
    if (typeof PR !== 'function') return null;
    const rules = new PR(locale);
    // Some engines ship a stub that answers "other" for everything: check one known answer.
    const probe = rules.select(1);
    if (probe !== 'one') return null;
    return (n) => rules.select(n) as PluralCategory;
  } catch {
    return null;
  }
}

/**
 * The plural category of `n` in `locale` ("ru-RU", "en-US"). Never throws: a value that is not a
 * finite number answers "other".
 */
export function pluralCategory(locale: string, n: number, useIntl = true): PluralCategory {
  if (typeof n !== 'number' || !Number.isFinite(n)) return 'other';
  const cacheKey = `${useIntl ? 'i' : 'b'}:${locale}`;
  let select = cache.get(cacheKey);
  if (!select) {
    const language = locale.split('-')[0]?.toLowerCase() ?? '';
    select = (useIntl ? intlRule(locale) : null) ?? builtinRule(language);
    cache.set(cacheKey, select);
  }
  return select(n);
}
