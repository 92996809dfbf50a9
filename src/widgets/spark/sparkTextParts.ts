/** One piece of a points text: words as they stand, or an amount to draw after the glyph. */
export type SparkPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'amount'; readonly text: string };

/** How a points text is drawn: unchanged, as one glyph-and-number row, or inline. */
export type SparkLayout =
  | { readonly kind: 'plain' }
  | { readonly kind: 'single'; readonly amount: string }
  | { readonly kind: 'rich'; readonly parts: readonly SparkPart[] };

// An amount (sign, digits with group separators), white space, the unit word not followed by
// another letter, and one optional punctuation mark.
const AMOUNT_SOURCE =
  '((?:[+\u2212-]\\s*)?\\d(?:[\\d \\u00a0\\u2009\\u202f,]*\\d)?)\\s+(?:искра|искры|искру|искр|sparks?)(?=$|[^а-яa-z])([.,!?:;]?)';

const amountPattern = new RegExp(AMOUNT_SOURCE, 'gi');

/** Splits a text at its point amounts; the unit word is dropped, the punctuation kept. */
export function sparkTextLayout(text: string): SparkLayout {
  const matches = [...text.matchAll(amountPattern)];
  if (matches.length === 0) return { kind: 'plain' };
  const shown = (m: RegExpMatchArray) => `${(m[1] ?? '').trim()}${m[2] ?? ''}`;
  const only = matches[0];
  if (matches.length === 1 && only && only.index === 0 && only[0].length === text.length) {
    return { kind: 'single', amount: shown(only) };
  }
  const parts: SparkPart[] = [];
  let at = 0;
  for (const m of matches) {
    const index = m.index ?? 0;
    if (index > at) parts.push({ kind: 'text', text: text.slice(at, index) });
    parts.push({ kind: 'amount', text: shown(m) });
    at = index + m[0].length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return { kind: 'rich', parts };
}
