/** Small helpers the chat server-access classes share: wire times, single rows, id lists, object paths. */
import { TimePoint } from '../models/parseTime';
import { asRow, type Row } from './RemoteFrame';

/** A time as the chat tables compare it: UTC ISO text, microseconds kept when there are any. */
export function wireTime(time: TimePoint | Date): string {
  const point = time instanceof TimePoint ? time : TimePoint.fromDate(time, true);
  return point.toUtcIsoString();
}

/** An object answer, or the first element of a non-empty list when that is an object; else nothing. */
export function singleRow(value: unknown): Row | null {
  if (Array.isArray(value)) return value.length > 0 ? asRow(value[0]) : null;
  return asRow(value);
}

/** Drops empty ids and repeats, keeping the first occurrence. */
export function usableIds(ids: Iterable<string>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const id of ids) {
    if (typeof id !== 'string' || id === '' || seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

/**
 * A value inside a PostgREST `or=(...)` list: quoted when it holds a character
 * that would otherwise end or split the condition.
 */
export function logicValue(value: string): string {
  return /[,()"\\]/.test(value) ? `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"` : value;
}

/** A chat id that can stand as the first part of a storage object path. */
export function isPathSafeId(id: string): boolean {
  if (id === '' || id === '.' || id === '..' || /[/\\?#%]/.test(id)) return false;
  return ![...id].some((c) => c.charCodeAt(0) < 0x20);
}
