import { tvlObsRichTokens } from './tvlObsRichTokens';

/** The text without its bold markers, for previews, copying and sharing. */
export function tvlStripMarkup(text: string): string {
  return tvlObsRichTokens(text)
    .map((token) => token.text)
    .join('');
}
