/** Equal JSON values; the keys of an object in any order (maps are built in different orders). */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameJson(item, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameJson(x[key], y[key]));
}

/**
 * Whether two lists hold the same records in the same order, whole record for whole record (their
 * JSON forms, the keys of each object in any order): a merge may change any field, and a change
 * left uncompared would never be kept.
 */
export function sameRecords<R extends { toJson(): unknown }>(a: readonly R[], b: readonly R[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((record, i) => {
    const other = b[i];
    return other !== undefined && (record === other || sameJson(record.toJson(), other.toJson()));
  });
}
