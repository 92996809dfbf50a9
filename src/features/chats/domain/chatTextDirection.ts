/** Right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms. */
function isRtl(code: number): boolean {
  return (
    (code >= 0x0590 && code <= 0x08ff) ||
    (code >= 0xfb1d && code <= 0xfdff) ||
    (code >= 0xfe70 && code <= 0xfefc) ||
    (code >= 0x10800 && code <= 0x10fff) ||
    (code >= 0x1e800 && code <= 0x1efff)
  );
}

/** Characters with no direction of their own: spaces, digits, punctuation, symbols, emoji, controls. */
function isNeutral(code: number): boolean {
  return (
    code < 0x41 ||
    (code >= 0x5b && code <= 0x60) ||
    (code >= 0x7b && code <= 0xbf) ||
    code === 0xd7 ||
    code === 0xf7 ||
    (code >= 0x2000 && code <= 0x2bff) ||
    (code >= 0x3000 && code <= 0x303f) ||
    (code >= 0xfe00 && code <= 0xfe0f) ||
    code >= 0x1f000
  );
}

/**
 * The direction a text reads in, by its first letter (the rule a paragraph follows): `rtl` for
 * Hebrew or Arabic, `ltr` otherwise, also for a text of digits and emoji alone. The explicit
 * marks count as letters of their side; embeddings and overrides are skipped.
 */
export function chatTextDirection(text: string): 'ltr' | 'rtl' {
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code === 0x200f || code === 0x061c) return 'rtl';
    if (code === 0x200e) return 'ltr';
    if (isRtl(code)) return 'rtl';
    if (isNeutral(code)) continue;
    return 'ltr';
  }
  return 'ltr';
}
