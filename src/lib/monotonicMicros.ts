let last = 0;

/**
 * Microseconds since the epoch from the wall clock, strictly increasing within
 * the process: ids made in the same millisecond still differ.
 */
export function monotonicMicros(nowMs: number = Date.now()): number {
  const micros = Math.trunc(nowMs) * 1000;
  last = micros > last ? micros : last + 1;
  return last;
}
