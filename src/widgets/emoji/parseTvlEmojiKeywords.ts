/**
 * The search words file: one emoji a line, a tab, then its words (Russian then English, lower
 * case). A line without a tab or words is skipped; a later line for the same emoji wins.
 */
export function parseTvlEmojiKeywords(text: string): ReadonlyMap<string, string> {
  const words = new Map<string, string>();
  for (const line of text.split('\n')) {
    const tab = line.indexOf('\t');
    if (tab <= 0) continue;
    const emoji = line.slice(0, tab);
    const list = line.slice(tab + 1).trim().toLowerCase();
    if (list !== '') words.set(emoji, list);
  }
  return words;
}
