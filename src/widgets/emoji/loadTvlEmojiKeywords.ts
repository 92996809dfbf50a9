import { log } from '../../lib/log';
import { parseTvlEmojiKeywords } from './parseTvlEmojiKeywords';
import { readTvlEmojiKeywordsText } from './readTvlEmojiKeywordsText';

const EMPTY: ReadonlyMap<string, string> = new Map();

/** Reads the search words once; a failed read answers no words and is tried again next time. */
export function tvlEmojiKeywordsLoader(
  read: () => Promise<string>,
): () => Promise<ReadonlyMap<string, string>> {
  let pending: Promise<ReadonlyMap<string, string>> | null = null;
  return () => {
    pending ??= read().then(
      (text) => {
        log.ok('TvlEmojiKeywords', 'load');
        return parseTvlEmojiKeywords(text);
      },
      (error: unknown) => {
        log.fail('TvlEmojiKeywords', 'load', error);
        pending = null;
        return EMPTY;
      },
    );
    return pending;
  };
}

/** The emoji search words, read from the bundle on first use. */
export const loadTvlEmojiKeywords = tvlEmojiKeywordsLoader(readTvlEmojiKeywordsText);
