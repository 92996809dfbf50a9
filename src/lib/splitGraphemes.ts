import { splitGraphemes as split } from 'unicode-segmenter/grapheme';

/**
 * The user-perceived characters of a text (extended grapheme clusters): an emoji with its
 * modifiers or joiners, or a letter with combining marks, is one entry. Pure JS, so Node,
 * Chromium and Hermes (which has no `Intl.Segmenter`) split alike.
 */
export function splitGraphemes(text: string): string[] {
  return [...split(text)];
}
