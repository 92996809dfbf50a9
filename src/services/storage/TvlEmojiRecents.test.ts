/*
 * Checks the recent emoji list over a test store: newest first, no repeats, at most 24, and
 * unusable stored data read as an empty list instead of an error.
 */
import { registerTestStore } from '../../../test/registerTestStore';
import { EMOJI_RECENT_KEY, TvlEmojiRecents } from './TvlEmojiRecents';

/**
 * Without an argument the key is absent, which differs from passing empty text.
 */
async function recents(stored?: string) {
  const store = await registerTestStore(stored === undefined ? {} : { [EMOJI_RECENT_KEY]: stored });
  return { store, recents: new TvlEmojiRecents(store) };
}

describe('recent emoji', () => {
  it('moves a picked emoji already in the list to the front without a repeat', async () => {
    const { recents: r } = await recents(JSON.stringify(['😀', '🔥', '👍']));
    r.remember('👍');
    // Read without awaiting anything, so a pick has to be visible as soon as remember returns.
    expect(r.load()).toEqual(['👍', '😀', '🔥']);
  });

  it('keeps 24: a new pick over 24 stored drops the oldest', async () => {
    const stored = Array.from({ length: 24 }, (_, i) => String.fromCodePoint(0x1f600 + i));
    const { recents: r } = await recents(JSON.stringify(stored));
    r.remember('🦄');
    // The new pick plus the first 23 make 24; the last stored one, the oldest, falls out.
    expect(r.load()).toEqual(['🦄', ...stored.slice(0, 23)]);
  });

  it.each([
    ['an object', '{"a":1}'],
    ['numbers', '[1,2]'],
    ['broken JSON', '[1,'],
    ['empty text', ''],
  ])('%s reads as an empty list', async (_name, stored) => {
    const { recents: r } = await recents(stored);
    expect(r.load()).toEqual([]);
  });

  it('skips entries that are not texts, and ignores an empty pick', async () => {
    const { recents: r, store } = await recents('["😀", 3, "", "🔥"]');
    expect(r.load()).toEqual(['😀', '🔥']);
    r.remember('');
    // The text is unchanged down to its spaces and bad entries, so neither load nor the empty pick
    // wrote anything back.
    expect(store.get(EMOJI_RECENT_KEY)).toBe('["😀", 3, "", "🔥"]');
  });

  it('a value stored as another type reads as empty', async () => {
    const { recents: r, store } = await recents();
    await store.set(EMOJI_RECENT_KEY, 5);
    expect(r.load()).toEqual([]);
  });
});
