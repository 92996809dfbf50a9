/** The card column layers and the small readers shared by the parts of the people server access. */
import { cleanText, isJsonObject, truncate } from '../../models/jsonReaders';
import type { BackendAnswer } from '../RemoteFrame';

export { NO_SESSION } from '../RemoteEnvelope';

export const DESC = { ascending: false, nullsFirst: false } as const;

export const ASC = { ascending: true, nullsFirst: false } as const;

/** Card column layers, richest first. */
export const CARD_COLUMNS = [
  'id,username,avatar,pub_orbit,last_active,is_private,gender',
  'id,username,avatar,pub_orbit,last_active,is_private',
  'id,username,avatar,pub_orbit,last_active',
  'id,username,avatar',
] as const;

export type Query = PromiseLike<BackendAnswer<unknown>>;

/** Trimmed text, or absent when not text or blank. */
export function text(value: unknown): string | undefined {
  return cleanText(value);
}

/** The trimmed text elements of a list, blanks dropped; anything else gives none. */
export function textList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const out: string[] = [];
  for (const e of value) {
    if (typeof e !== 'string') continue;
    const t = e.trim();
    if (t !== '') out.push(t);
  }
  return out;
}

/** The whole level of a `pub_orbit` object, when it holds a number. */
export function orbitLevel(value: unknown): number | undefined {
  if (!isJsonObject(value)) return undefined;
  const level = value.level;
  return typeof level === 'number' && Number.isFinite(level) ? truncate(level) : undefined;
}

export function distinct(ids: Iterable<string>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const id of ids) {
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

/** The pair of a friendship row in stored order: the smaller id (UTF-16 code units) first. */
export function pairOf(me: string, other: string): { user_a: string; user_b: string } {
  return me < other ? { user_a: me, user_b: other } : { user_a: other, user_b: me };
}
