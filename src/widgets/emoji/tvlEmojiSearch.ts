import { tvlEmojiCatalogue } from './tvlEmojiCatalogue';

/** Emoji whose search words begin with the query, or hold it right after a blank; catalogue order. */
export function tvlEmojiSearch(query: string, keywords: ReadonlyMap<string, string>): string[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const found: string[] = [];
  for (const group of tvlEmojiCatalogue) {
    for (const emoji of group.emoji) {
      const words = keywords.get(emoji);
      if (words !== undefined && (words.startsWith(q) || words.includes(' ' + q))) found.push(emoji);
    }
  }
  return found;
}
