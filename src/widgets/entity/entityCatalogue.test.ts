/*
 * Pins the catalogue's rules without drawing anything: how a stored text becomes a key, how search
 * words are normalised, stemmed and matched, and which rows the picker offers for a query and a
 * chip. Counts and key lists are exact, so a change to the catalogue or to the offered keys
 * usually means a change here.
 */
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { entityIconMatches, entityIconStem, normalizeEntityIconQuery } from './entityIconMatches';
import { tvlEntityCatalogue } from './tvlEntityCatalogue';
import { tvlPopularEntityKeys } from './tvlEntityCategories';
import { tvlEntityPictureKind } from './TvlEntityIcon';
import { tvlEntityPickerChips, tvlEntityPickerRows, tvlPickerEntitySymbols } from './tvlEntityPickerRows';
import { tvlEntitySymbolKey } from './tvlEntitySymbolKey';

// Row search also reads the localised names, so the locale is loaded first.
beforeAll(() => loadKitLocale());

describe('stored icon text to symbol key', () => {
  it.each([
    ['❤', 'heart'],
    ['❤️', 'heart'],
    ['emoji:💧', 'water'],
    ['water', 'water'],
    ['🥤', 'water'],
    ['🏋️‍♀️', 'sport'],
    ['🏋‍♀', 'sport'],
    ['🏋️‍♂️', 'barbell'],
    ['🏋', 'kettlebell'],
    ['🧠', 'brain'],
    ['👩‍💻', 'code'],
    ['', 'spark'],
    ['xyz', 'spark'],
    ['🦄', 'spark'],
  ])('%s → %s', (text, key) => {
    expect(tvlEntitySymbolKey(text)).toBe(key);
  });

  it('keeps the catalogue whole: 164 unique keys and emoji, each emoji resolving to its key', () => {
    expect(tvlEntityCatalogue).toHaveLength(164);
    expect(new Set(tvlEntityCatalogue.map((r) => r.key)).size).toBe(164);
    // Two emoji differing only in U+FE0F share one index entry and the later row wins, so the
    // earlier row would fail here.
    for (const r of tvlEntityCatalogue) expect(tvlEntitySymbolKey(r.emoji)).toBe(r.key);
  });

  it.each([
    ['walk', 'habit'],
    ['travel', 'shared'],
    ['heart', 'soft'],
  ])('%s draws its %s picture', (key, kind) => {
    expect(tvlEntityPictureKind(key)).toBe(kind);
  });
});

describe('catalogue search words', () => {
  it('normalises case, dashes, underscores, ё and blanks', () => {
    expect(normalizeEntityIconQuery('  Ёлка–Push_UP   Бег ')).toBe('елка push up бег');
  });

  // `отжимания` loses `ания`, the longest ending that fits, not just `я`. `бег` is under five
  // letters and `run` is not Cyrillic, so both stay whole.
  it.each([
    ['бег', 'бег'],
    ['run', 'run'],
    ['тренировки', 'тренировк'],
    ['отжимания', 'отжим'],
  ])('stems %s to %s', (word, stem) => {
    expect(entityIconStem(word)).toBe(stem);
  });

  // Each query word must begin some word of the text: in `бег плав` the second begins none, so the
  // pair misses.
  it.each([
    ['Отжимания', 'отжимание грудь', true],
    ['', 'что угодно', true],
    ['бег пробеж', 'бег пробежка', true],
    ['бег плав', 'бег пробежка', false],
  ])('%s in "%s" → %s', (q, text, hit) => {
    expect(entityIconMatches(q, text)).toBe(hit);
  });
});

describe('entity picker rows', () => {
  const keys = (q: string, chip: Parameters<typeof tvlEntityPickerRows>[1]) =>
    tvlEntityPickerRows(q, chip).map((r) => r.key);

  it('offers exactly 108 keys, opens on the 24 popular ones in order, and "all" puts them first', () => {
    expect(tvlPickerEntitySymbols).toHaveLength(108);
    // Holds only while each popular key is also an offered one; a hidden or undrawn key would drop
    // out of the rows.
    expect(keys('', 'popular')).toEqual(tvlPopularEntityKeys);
    const all = keys('', null);
    expect(all).toHaveLength(108);
    expect(all.slice(0, 24)).toEqual(tvlPopularEntityKeys);
    expect(tvlEntityPickerChips[0]).toBe('popular');
    expect(tvlEntityPickerChips.at(-1)).toBe('all');
  });

  it.each(['бюджет', 'budget', 'Бюджет '])('the query %s finds budget', (q) => {
    expect(keys(q, 'popular')).toContain('budget');
  });

  it('спорт finds every offered key of strength and movement; nonsense finds nothing', () => {
    // A query with words ignores the chip, so `popular` does not narrow this search.
    const found = new Set(keys('спорт', 'popular'));
    for (const r of tvlPickerEntitySymbols)
      if (r.category === 'strength' || r.category === 'movement') expect(found).toContain(r.key);
    expect(keys('qqqzzz', 'popular')).toEqual([]);
  });

  it('a category chip shows only its offered keys', () => {
    expect(keys('', 'daily')).toEqual(['target', 'check', 'star', 'calendar-dots', 'chart-line-up', 'lock-key', 'lightning']);
  });
});
