import { initLocalization } from '../../resources/localization';
import { tvlEmojiCatalogue } from './tvlEmojiCatalogue';
import { tvlEmojiKeywords } from './tvlEmojiKeywords';
import { tvlEmojiSearch } from './tvlEmojiSearch';
import { tvlEmojiSections } from './tvlEmojiSections';
import { tvlEmojiActiveSection, tvlEmojiGridRows } from './tvlEmojiGridRows';

describe('emoji search', () => {
  it('trims and lower-cases the query; a word that only contains it is not found', () => {
    const found = tvlEmojiSearch('  СМЕХ ');
    expect(found).toContain('😀');
    // 😂's words hold "смеется" but no word beginning with "смех".
    expect(found).not.toContain('😂');
  });

  it('matches across words and follows catalogue order', () => {
    expect(tvlEmojiSearch('emotion heart')).toContain('❤️');
    const order = tvlEmojiCatalogue.flatMap((g) => g.emoji);
    const all = tvlEmojiSearch('heart');
    expect([...all].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(all);
  });

  it('never finds an emoji without search words, nor anything for a blank query', () => {
    const missing = tvlEmojiCatalogue.flatMap((g) => g.emoji).filter((e) => !tvlEmojiKeywords.has(e));
    for (const e of missing) expect(tvlEmojiSearch(e)).not.toContain(e);
    expect(tvlEmojiSearch('   ')).toEqual([]);
  });
});

describe('emoji picker sections', () => {
  beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  it('lists recents first when there are some, then the eight standing sections', () => {
    expect(tvlEmojiSections('', []).map((s) => s.icon)).toEqual([
      'smileys', 'nature', 'food', 'activity', 'travel', 'objects', 'symbols', 'flags',
    ]);
    const withRecent = tvlEmojiSections('', ['🔥']);
    expect(withRecent[0]).toMatchObject({ title: 'Недавние', icon: 'recent', emoji: ['🔥'] });
    expect(withRecent[1]!.emoji.length).toBe(
      tvlEmojiCatalogue[0]!.emoji.length + tvlEmojiCatalogue[1]!.emoji.length,
    );
  });

  it('while searching shows only the found section, even empty', () => {
    expect(tvlEmojiSections('zzqqxx', ['🔥'])).toEqual([
      expect.objectContaining({ title: 'Найдено', emoji: [] }),
    ]);
  });

  it('titles the sections in the chosen language', async () => {
    await initLocalization({ savedLocale: 'en-US' });
    expect(tvlEmojiSections('', ['🔥']).map((s) => s.title).slice(0, 3)).toEqual(['Recent', 'Smileys & People', 'Animals & Nature']);
    expect(tvlEmojiSections('zzqqxx', [])[0]!.title).toBe('Found');
    await initLocalization({ savedLocale: 'ru-RU' });
    expect(tvlEmojiSections('', [])[0]!.title).toBe('Смайлики и люди');
  });

  it('lays rows at fixed heights and picks the last header reached', () => {
    const sections = tvlEmojiSections('', ['🔥', '👍', '😀']);
    const { rows, tops, headerRows } = tvlEmojiGridRows(sections, 2, 40);
    expect(rows.slice(0, 4).map((r) => r.kind)).toEqual(['header', 'cells', 'cells', 'header']);
    // header 28, a full row 40 + 8, the section's last row 40 + 10.
    expect(tops.slice(0, 4)).toEqual([0, 28, 76, 126]);
    expect(tvlEmojiActiveSection(tops, headerRows, -44)).toBe(0);
    expect(tvlEmojiActiveSection(tops, headerRows, 126)).toBe(1);
  });
});
