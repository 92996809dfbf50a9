// The one clock of unique microseconds in the process: every id made from it differs.
let last = 0;

/** The wall clock in microseconds, finer than a millisecond where the platform tells. */
function wallMicros(): number {
  const micros = Date.now() * 1000;
  const perf = globalThis.performance as { now?: () => number; timeOrigin?: number } | undefined;
  if (perf && typeof perf.now === 'function' && typeof perf.timeOrigin === 'number') {
    const precise = Math.floor((perf.timeOrigin + perf.now()) * 1000);
    // Use the finer clock only while it agrees with the wall clock (fake timers move them apart).
    if (Number.isFinite(precise) && Math.abs(precise - micros) < 1000) return precise;
  }
  return micros;
}

/**
 * Microseconds since the epoch, strictly increasing within the process: ids
 * made in the same millisecond still differ. `nowMs` reads that time in whole
 * milliseconds instead of the clock.
 */
export function monotonicMicros(nowMs?: number): number {
  const micros = nowMs === undefined ? wallMicros() : Math.trunc(nowMs) * 1000;
  last = micros > last ? micros : last + 1;
  return last;
}
