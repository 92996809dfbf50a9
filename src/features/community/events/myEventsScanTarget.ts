import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';
import { checkable } from '../domain/checkable';

/**
 * Where the scanner button leads: nowhere (undefined) without a checkable event, straight to
 * the one event when there is exactly one, else to the scanner's own choice (null).
 */
export function myEventsScanTarget(events: readonly CommunityPlace[] | null, now: TimePoint = TimePoint.now()): string | null | undefined {
  const open = (events ?? []).filter((e) => checkable(e, now));
  if (open.length === 0) return undefined;
  return open.length === 1 ? (open[0]?.id ?? null) : null;
}
