/**
 * Splits a text into styled pieces in reading order. Bold spans are found first, and only the
 * stretches between them are searched for numbers, with both passes appending to one shared list.
 * Apart from the removed bold markers no character is lost, so joining the pieces gives the
 * readable text back.
 */
export type AiObsTokenStyle = 'plain' | 'bold' | 'number';

export interface AiObsToken {
  readonly text: string;
  readonly style: AiObsTokenStyle;
}

const BOLD = /\*\*[^*]+\*\*/g;
/**
 * Takes a decimal point or comma, then at most one blank and a percent sign: "12,5 %" is one
 * piece, and "3 дня" gives "3 " with its blank.
 */
const NUMBER = /\d+(?:[.,]\d+)?\s?%?/g;

function splitNumbers(text: string, into: AiObsToken[]): void {
  let at = 0;
  for (const match of text.matchAll(NUMBER)) {
    const index = match.index ?? 0;
    if (index > at) into.push({ text: text.slice(at, index), style: 'plain' });
    into.push({ text: match[0], style: 'number' });
    at = index + match[0].length;
  }
  if (at < text.length) into.push({ text: text.slice(at), style: 'plain' });
}

/** An AI text as plain, bold and number pieces; bold text is never split into numbers. */
export function tvlObsRichTokens(text: string): AiObsToken[] {
  const tokens: AiObsToken[] = [];
  let at = 0;
  for (const match of text.matchAll(BOLD)) {
    const index = match.index ?? 0;
    if (index > at) splitNumbers(text.slice(at, index), tokens);
    tokens.push({ text: match[0].slice(2, -2), style: 'bold' });
    at = index + match[0].length;
  }
  if (at < text.length) splitNumbers(text.slice(at), tokens);
  return tokens;
}
