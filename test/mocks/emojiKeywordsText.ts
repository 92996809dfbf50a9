import fs from 'node:fs';
import path from 'node:path';

/** The emoji search words file as the bundle holds it, read from the repository (no asset loader in Node). */
export function readTvlEmojiKeywordsText(): Promise<string> {
  return fs.promises.readFile(path.join(__dirname, '..', '..', 'assets', 'emoji', 'emoji-keywords.txt'), 'utf8');
}
