/** Idle days of a group without a last active day of the user's. */
export const COMMUNITY_NEVER_ACTIVE = 1_048_576;

const KEY = /^(\d{4})-(\d{2})-(\d{2})/;

function dayNumber(key: string): number | undefined {
  const m = KEY.exec(key);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isFinite(ms) ? Math.floor(ms / 86_400_000) : undefined;
}

/**
 * Whole calendar days from the user's last active day to today. Counted on dates, not on
 * 24-hour spans, so a week over a clock change is still seven days. No day, or one that
 * cannot be read, counts as never active.
 */
export function communityIdleDays(lastDay: string | undefined, todayKey: string): number {
  const from = lastDay === undefined ? undefined : dayNumber(lastDay);
  const to = dayNumber(todayKey);
  if (from === undefined || to === undefined) return COMMUNITY_NEVER_ACTIVE;
  return to - from;
}
