/**
 * Whether a rebuilt feed item draws the same as before: the same key and equal data fields.
 * Functions are left out, so the closures a rebuild makes afresh re-render nothing.
 */
export function sameFeedItem(a: object & { readonly key: string }, b: object & { readonly key: string }): boolean {
  if (a === b) return true;
  if (a.key !== b.key) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(ra), ...Object.keys(rb)]);
  for (const k of keys) {
    const va = ra[k];
    const vb = rb[k];
    if (typeof va === 'function' && typeof vb === 'function') continue;
    if (!Object.is(va, vb) && !sameList(va, vb)) return false;
  }
  return true;
}

/** Lists rebuilt with the same entries (labels, ids) count as equal. */
function sameList(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((v, i) => Object.is(v, b[i]));
}
