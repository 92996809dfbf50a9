/**
 * How long a test lets pending work run before it looks again.
 * - `ms`: a real timer of that length, so timers the code set for sooner fire first.
 * - `turns`: turns of the event loop through setImmediate, which fake timers leave alone when
 *   they spare it (`doNotFake: ['setImmediate']`).
 * - `ticks`: microtask turns only, for fake timers that spare nothing.
 * - `advance`: under fake timers, moves the clock on this far after the ticks, then runs the
 *   ticks again (the timers' callbacks start new promise chains).
 * - `advanceAsync`: under fake timers, moves the clock on this far letting promise chains run
 *   between the timers it fires.
 */
export interface Pause {
  readonly ms?: number;
  readonly turns?: number;
  readonly ticks?: number;
  readonly advance?: number;
  readonly advanceAsync?: number;
}

/** Waits as `how` says; a number is real time in ms. */
export async function pause(how: Pause | number): Promise<void> {
  const { ms, turns = 0, ticks = 0, advance, advanceAsync } = typeof how === 'number' ? { ms: how } : how;
  for (let i = 0; i < ticks; i++) await Promise.resolve();
  if (advance !== undefined) {
    jest.advanceTimersByTime(advance);
    for (let i = 0; i < ticks; i++) await Promise.resolve();
  }
  if (advanceAsync !== undefined) await jest.advanceTimersByTimeAsync(advanceAsync);
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  if (ms !== undefined) await new Promise<void>((resolve) => setTimeout(resolve, ms));
}
