/** How far ahead a planned date still counts as coming soon: half a year. */
const NEAR_MS = 183 * 86_400_000;

/** Whether a planned date lies beyond the coming half year. */
export function plannedIsFar(d: Date, now: number = Date.now()): boolean {
  return d.getTime() - now > NEAR_MS;
}
