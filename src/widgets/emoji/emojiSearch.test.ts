/*
 * Checks the path from the words file to the grid: parsing, loading with a retry, searching,
 * building sections and laying out rows. The loader test uses a fake reader, the search tests use
 * the real bundled words, and the section tests mostly use a one-emoji map so that results are
 * predictable. Log sink and language are shared state, so the tests that change them set them
 * back.
 */
import { initLocalization } from '../../resources/localization';
import { log } from '../../lib/log';
import { loadTvlEmojiKeywords, tvlEmojiKeywordsLoader } from './loadTvlEmojiKeywords';
import { parseTvlEmojiKeywords } from './parseTvlEmojiKeywords';
import { tvlEmojiCatalogue } from './tvlEmojiCatalogue';
import { tvlEmojiSearch } from './tvlEmojiSearch';
import { tvlEmojiSections } from './tvlEmojiSections';
import { tvlEmojiActiveSection, tvlEmojiGridRows } from './tvlEmojiGridRows';

describe('emoji search words file', () => {
  // Each case is a name, the file text and the expected entries in map order.
  it.each([
    ['a line per emoji', '😀\tсмех smile\n🔥\tогонь fire\n', [['😀', 'смех smile'], ['🔥', 'огонь fire']]],
    ['Windows line ends, upper case and blanks around the words', '😀\t Смех Smile \r\n', [['😀', 'смех smile']]],
    ['lines without a tab, an emoji or words are skipped', 'junk\n\tсмех\n🔥\t  \n\n😀\tсмех\n', [['😀', 'смех']]],
    ['a later line for the same emoji wins', '😀\told\n😀\tnew\n', [['😀', 'new']]],
  ])('%s', (_name, text, entries) => {
    expect([...parseTvlEmojiKeywords(text)]).toEqual(entries);
  });

  it('reads the file once; a failed read answers no words, is logged once and tried again', async () => {
    const lines: string[] = [];
    // `setSink` returns the sink it replaces, which the `finally` block puts back even when an
    // expectation fails.
    const previous = log.setSink((line) => lines.push(line));
    try {
      // The first read rejects and each later one resolves, so one loader goes through both
      // outcomes.
      const read = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('no asset')).mockResolvedValue('😀\tсмех\n');
      const load = tvlEmojiKeywordsLoader(read);
      // A failed read resolves to an empty map instead of rejecting, so callers need no error
      // handling.
      expect((await load()).size).toBe(0);
      expect(lines.filter((l) => l.includes('FAIL'))).toHaveLength(1);
      expect([...(await load())]).toEqual([['😀', 'смех']]);
      await load();
      // Three loads but two reads: the failure cleared the kept promise, the second load read
      // again, and the third reused its result.
      expect(read).toHaveBeenCalledTimes(2);
    } finally {
      log.setSink(previous);
    }
  });
});

describe('emoji search', () => {
  let tvlEmojiKeywords: ReadonlyMap<string, string> = new Map();
  // Loaded in a hook because the file is read asynchronously; the map declared above is empty
  // until then.
  beforeAll(async () => {
    tvlEmojiKeywords = await loadTvlEmojiKeywords();
  });
  const search = (query: string) => tvlEmojiSearch(query, tvlEmojiKeywords);

  it('trims and lower-cases the query; a word that only contains it is not found', () => {
    const found = search('  СМЕХ ');
    expect(found).toContain('😀');
    // 😂's words hold "смеется" but no word beginning with "смех".
    expect(found).not.toContain('😂');
  });

  it('matches across words and follows catalogue order', () => {
    // The query is matched as one string, so "emotion heart" needs the two words side by side in
    // the emoji's list.
    expect(search('emotion heart')).toContain('❤️');
    const order = tvlEmojiCatalogue.flatMap((g) => g.emoji);
    const all = search('heart');
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true by
    // itself.
    expect([...all].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(all);
  });

  it('never finds an emoji without search words, nor anything for a blank query', () => {
    const missing = tvlEmojiCatalogue.flatMap((g) => g.emoji).filter((e) => !tvlEmojiKeywords.has(e));
    // Searching for the emoji itself also finds nothing, since the query is compared with the
    // words and not with the emoji.
    for (const e of missing) expect(search(e)).not.toContain(e);
    expect(search('   ')).toEqual([]);
  });
});

describe('emoji picker sections', () => {
  // Only one emoji has words here, so a search can find that one or nothing.
  const words = new Map([['🔥', 'огонь fire']]);
  beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  it('lists recents first when there are some, then the eight standing sections', () => {
    expect(tvlEmojiSections('', [], words).map((s) => s.icon)).toEqual([
      'smileys', 'nature', 'food', 'activity', 'travel', 'objects', 'symbols', 'flags',
    ]);
    const withRecent = tvlEmojiSections('', ['🔥'], words);
    expect(withRecent[0]).toMatchObject({ title: 'Недавние', icon: 'recent', emoji: ['🔥'] });
    // Recents push the smileys section to index 1, and that section joins two catalogue groups,
    // hence the sum.
    expect(withRecent[1]!.emoji.length).toBe(
      tvlEmojiCatalogue[0]!.emoji.length + tvlEmojiCatalogue[1]!.emoji.length,
    );
  });

  it('while searching shows only the found section, even empty, and nothing found before the words load', () => {
    expect(tvlEmojiSections('zzqqxx', ['🔥'], words)).toEqual([
      expect.objectContaining({ title: 'Найдено', emoji: [] }),
    ]);
    expect(tvlEmojiSections('огонь', [], words)[0]!.emoji).toEqual(['🔥']);
    // The same query as above with an empty map, which is what the picker passes before the words
    // arrive.
    expect(tvlEmojiSections('огонь', [], new Map())[0]!.emoji).toEqual([]);
  });

  it('titles the sections in the chosen language', async () => {
    await initLocalization({ savedLocale: 'en-US' });
    expect(tvlEmojiSections('', ['🔥'], words).map((s) => s.title).slice(0, 3)).toEqual(['Recent', 'Smileys & People', 'Animals & Nature']);
    expect(tvlEmojiSections('zzqqxx', [], words)[0]!.title).toBe('Found');
    // `beforeAll` ran only once, so Russian is set again here for whatever follows.
    await initLocalization({ savedLocale: 'ru-RU' });
    expect(tvlEmojiSections('', [], words)[0]!.title).toBe('Смайлики и люди');
  });

  it('lays rows at fixed heights and picks the last header reached', () => {
    // Three recents in two columns make rows of 2 and 1, which puts the second section's header at
    // row 3.
    const sections = tvlEmojiSections('', ['🔥', '👍', '😀'], words);
    const { rows, tops, headerRows } = tvlEmojiGridRows(sections, 2, 40);
    expect(rows.slice(0, 4).map((r) => r.kind)).toEqual(['header', 'cells', 'cells', 'header']);
    // header 28, a full row 40 + 8, the section's last row 40 + 10.
    expect(tops.slice(0, 4)).toEqual([0, 28, 76, 126]);
    // -44 lies above the first header's top of 0, so no header is reached and the result falls
    // back to section 0.
    expect(tvlEmojiActiveSection(tops, headerRows, -44)).toBe(0);
    // The comparison is inclusive: a reach of exactly 126 already selects the header at 126.
    expect(tvlEmojiActiveSection(tops, headerRows, 126)).toBe(1);
  });
});
