/** The seven accents a group can pick, with the two colours of their wash. */
const accentTable: Readonly<Record<string, readonly [number, number]>> = {
  '#F9B8F9': [0xfff9b8f9, 0xfffef0e1],
  '#FCAEA8': [0xfffcaea8, 0xfffeefca],
  '#FBC881': [0xfffbc881, 0xfffef2c5],
  '#A4FEF9': [0xffa4fef9, 0xffcafefe],
  '#94ADFE': [0xff94adfe, 0xffc5efff],
  '#B68AFE': [0xffb68afe, 0xffb5c8fe],
  '#FC5FEF': [0xfffc5fef, 0xfffcbbdb],
};

const FALLBACK: readonly [number, number] = [0xff9a00b8, 0xfffba774];
const ALPHA_85 = Math.round(0.85 * 255);

/** A six-digit hex colour with or without its "#", opaque; nothing for any other text. */
export function parseGroupHex(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const digits = text.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** The two ARGB colours of a group's accent: its table entry, a typed colour, or the default. */
export function groupAccentGradient(accent: string | null | undefined): readonly [number, number] {
  if (accent !== null && accent !== undefined) {
    const hit = accentTable[accent.toLowerCase()] ?? accentTable[accent.toUpperCase()];
    if (hit) return hit;
  }
  const colour = parseGroupHex(accent);
  if (colour !== undefined) return [((ALPHA_85 << 24) | (colour & 0xffffff)) >>> 0, colour];
  return FALLBACK;
}
