/**
 * `demo_private.has_visible_text`: whether a text shows anything. Postgres' patterns know no
 * Unicode categories, so the characters that show nothing on their own are listed here, from
 * the Unicode tables this runtime carries, as one bracket of code point ranges: white space,
 * default-ignorable code points (zero-width characters, tag characters, variation selectors,
 * Hangul fillers), controls, invisible formats, combining marks (shown only on a base, so a text
 * of marks alone shows nothing) and the blank Braille pattern.
 */

const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{M}\u2800]/u;

/** Formats that are drawn: the marks set before numbers (Arabic, Syriac, Kaithi and the like). */
const DRAWN_FORMATS = new Set([0x600, 0x601, 0x602, 0x603, 0x604, 0x605, 0x6dd, 0x70f, 0x890, 0x891, 0x8e2, 0x110bd, 0x110cd]);

function invisible(cp: number): boolean {
  if (cp >= 0xd800 && cp <= 0xdfff) return false;
  return INVISIBLE.test(String.fromCodePoint(cp)) && !DRAWN_FORMATS.has(cp);
}

/** The invisible characters as inclusive code point ranges, in order. */
function invisibleRanges(): Array<readonly [number, number]> {
  const ranges: Array<readonly [number, number]> = [];
  let start = -1;
  for (let cp = 0; cp <= 0x110000; cp++) {
    const inside = cp < 0x110000 && invisible(cp);
    if (inside && start < 0) start = cp;
    if (!inside && start >= 0) {
      ranges.push([start, cp - 1]);
      start = -1;
    }
  }
  return ranges;
}

function escape(cp: number): string {
  // A text never holds U+0000, and the pattern may not name it.
  const n = Math.max(cp, 1);
  return n > 0xffff ? `\\U${n.toString(16).padStart(8, '0')}` : `\\u${n.toString(16).padStart(4, '0')}`;
}

export function visibleTextSql(): string {
  const bracket = invisibleRanges()
    .map(([a, b]) => (a === b ? escape(a) : `${escape(a)}-${escape(b)}`))
    .join('');
  return `create function demo_private.has_visible_text(p_text text) returns boolean
  language sql immutable parallel safe
  as $$ select coalesce(p_text ~ '[^${bracket}]', false) $$;`;
}
