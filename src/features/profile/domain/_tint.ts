const FALLBACK = '#E8EBF0';
const HEX6 = /^#?([0-9a-fA-F]{6})$/;

/** A habit colour at 15 % for a tile's background; anything unreadable gets the neutral grey. */
export function _tint(color: string | undefined): string {
  const m = color === undefined ? null : HEX6.exec(color.trim());
  if (!m?.[1]) return FALLBACK;
  const v = parseInt(m[1], 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, 0.15)`;
}
