import { readTextAsset } from '../../services/assets/readTextAsset';

/**
 * The emoji search words as bundled: a text asset, read when the picker first opens, so the
 * table stays out of the app's code.
 */
export function readTvlEmojiKeywordsText(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return readTextAsset(require('../../../assets/emoji/emoji-keywords.txt') as number);
}
