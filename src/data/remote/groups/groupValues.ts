/** Small readers and rules shared by the parts of the groups server access. */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { idText } from '../../models/jsonReaders';
import { GroupRole, type GroupPermMap } from '../../models/GroupRole';
import { readTimeOfTextForm } from '../../models/readTime';
import { BackendError, asRow, tvlOutcome, type Row } from '../RemoteFrame';

export const DESC = { ascending: false, nullsFirst: false } as const;

export const ASC = { ascending: true, nullsFirst: false } as const;

export function roleOf(value: unknown): GroupRole {
  return GroupRole.parse(typeof value === 'string' ? value : undefined);
}

/** A `perms` object as flags that are set only for the boolean true; nothing for any other value. */
export function permsOf(value: unknown): GroupPermMap | undefined {
  const row = asRow(value);
  if (!row) return undefined;
  const out: Record<string, boolean> = {};
  for (const [key, flag] of Object.entries(row)) out[key] = flag === true;
  return out;
}

export function isBackendError(error: unknown): error is BackendError {
  return error instanceof BackendError;
}

/** A number cut toward zero, or nothing when the value is not a finite number. */
export function wholeOrNothing(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** A day value cut to its day key: the first ten characters of a longer value. */
export function dayOf(value: unknown): string {
  const text = idText(value);
  return text.length >= 10 ? text.slice(0, 10) : text;
}

/**
 * The reason a procedure's answer counts as a refusal, or nothing for
 * success: `tvl_*` procedures succeed only with `ok` true ("payload" when
 * the answer is not an object); the older ones answer nothing on success.
 */
export function refusalOf(procedure: string, answer: unknown): string | null {
  const { ok, err, row } = tvlOutcome(answer);
  if (procedure.startsWith('tvl_')) {
    if (!row) return 'payload';
    return ok ? null : (err ?? 'payload');
  }
  return row && 'ok' in row && !ok ? (err ?? 'payload') : null;
}

/** An object value as a fresh row; an empty row for anything else. */
export function dataOf(value: unknown): Row {
  const row = asRow(value);
  return row ? { ...row } : {};
}

/** The local day key of a server time, or nothing when it does not read. */
export function localDayKey(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const point = readTimeOfTextForm(value);
  return point === undefined ? undefined : tvlTodayKey(point.toDate());
}
