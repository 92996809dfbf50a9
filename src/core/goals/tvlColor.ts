/** Opaque near-black: what an unreadable colour text shows as. */
export const TVL_FALLBACK_COLOR = 0xff0a0a0a;

/** A stored colour text as "#rrggbb" (lower case, "#" added, #rgb expanded); hex digits are not checked. */
export function tvlCanonColor(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  let c = t.startsWith('#') ? t : `#${t}`;
  if (c.length === 4) c = `#${c[1]}${c[1]}${c[2]}${c[2]}${c[3]}${c[3]}`;
  return c.toLowerCase();
}

/** A stored colour text as an opaque ARGB value; anything unreadable gives the fallback. */
export function tvlParseHexColor(text: string | null | undefined): number {
  const c = tvlCanonColor(text);
  if (c === undefined || c.length !== 7) return TVL_FALLBACK_COLOR;
  const hex = c.slice(1);
  if (!/^[0-9a-f]{6}$/.test(hex)) return TVL_FALLBACK_COLOR;
  return 0xff000000 + parseInt(hex, 16);
}
