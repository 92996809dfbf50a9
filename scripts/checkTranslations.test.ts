/*
 * Tests the translation checker twice over: against the app's real files and against small made-up
 * trees. The first suite gathers keys from the source text, the key families and the screen list,
 * then expects no problems in either locale. The second breaks one thing at a time and looks for
 * the exact message, and also tests how keys are extracted from source.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { PlatformAssetLoader } from '../src/resources/PlatformAssetLoader';
import { familyKeys, keyFamilies } from '../src/resources/keyFamilies';
import { screenKeys } from '../src/resources/screenKeys';
import { checkTranslations, keysOfSource, type TranslationTree } from './checkTranslations';

/**
 * Loads both locales through the app's own asset loader; a locale that yields nothing throws here,
 * rather than being reported as thousands of missing keys.
 */
async function appTranslations(): Promise<Record<string, TranslationTree>> {
  const loader = new PlatformAssetLoader();
  const out: Record<string, TranslationTree> = {};
  for (const locale of ['ru-RU', 'en-US']) {
    const map = await loader.load('assets/translations', locale);
    if (!map) throw new Error(`no translations for ${locale}`);
    out[locale] = map;
  }
  return out;
}

describe('translation files', () => {
  it('hold every key the texts and screens read, in both locales', async () => {
    const source = readFileSync(join(__dirname, '../src/resources/ResourceString.ts'), 'utf8');
    const { keys, prefixes } = keysOfSource(source);
    // A floor on the count, so that a key pattern that stops matching fails here instead of
    // leaving little to check.
    expect(keys.length).toBeGreaterThan(1000);
    const problems = checkTranslations(
      await appTranslations(),
      [...keys, ...familyKeys(), ...screenKeys],
      prefixes,
      Object.keys(keyFamilies),
    );
    expect(problems).toEqual([]);
  });
});

describe('checkTranslations', () => {
  // Russian needs one, few, many and other, English only one and other; each text holds a single
  // `{}`, so the placeholder signatures agree.
  const ru = {
    a: {
      text: 'Текст {}',
      count: { one: '{} шаг', few: '{} шага', many: '{} шагов', other: '{} шага' },
    },
  };
  const en = { a: { text: 'Text {}', count: { one: '{} step', other: '{} steps' } } };

  it('passes complete files', () => {
    expect(checkTranslations({ 'ru-RU': ru, 'en-US': en }, ['a.text', 'a.count'])).toEqual([]);
  });

  it.each([
    [
      'a key missing in one locale',
      { 'ru-RU': ru, 'en-US': { a: { count: en.a.count } } },
      ['a.text'],
      'en-US: missing "a.text"',
    ],
    [
      'a Russian plural without its few form',
      {
        'ru-RU': { a: { count: { one: '{} шаг', many: '{} шагов', other: '{} шагов' } } },
        'en-US': en,
      },
      ['a.count'],
      'ru-RU: plural "a.count" lacks form "few"',
    ],
    [
      'a section read as a text',
      { 'ru-RU': ru, 'en-US': en },
      ['a'],
      'ru-RU: "a" is a section, not a text or plural group',
    ],
    [
      'a text in one locale and a plural in the other',
      { 'ru-RU': { a: { count: 'шаги' } }, 'en-US': en },
      ['a.count'],
      '"a.count" is a text in ru-RU but a plural in en-US',
    ],
    [
      'a placeholder lost in translation',
      { 'ru-RU': ru, 'en-US': { a: { text: 'Text', count: en.a.count } } },
      ['a.text'],
      '"a.text" has different placeholders: 1| / 0|',
    ],
  ])('reports %s', (_name, locales, keys, problem) => {
    // Looks for one message among several, since a single defect can raise more: the section case
    // is reported once for each locale.
    expect(checkTranslations(locales, keys)).toContain(problem);
  });

  it('reports a built key whose values are not listed', () => {
    expect(checkTranslations({}, [], ['x.kind_'], ['y.'])).toEqual([
      'built key "x.kind_…" has no list of values',
    ]);
  });

  it('finds literal keys and built prefixes in source text', () => {
    const src =
      "tr('a.b_c'); tr('appName'); trArgs('x.y.z', []); tr('p.mode_' + m); tr(`q.r.${v}`); log('not a key')";
    // `p.mode_` also fits the key pattern, so it is listed only as a prefix; `not a key` has
    // spaces and no dot, and is skipped.
    expect(keysOfSource(src)).toEqual({
      keys: ['a.b_c', 'appName', 'x.y.z'],
      prefixes: ['p.mode_', 'q.r.'],
    });
  });
});
