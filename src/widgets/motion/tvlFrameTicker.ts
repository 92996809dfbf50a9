/** A frame clock: calls back on every display frame with the time since it started. */
export interface TvlFrameTicker {
  start(onTick: (elapsedMs: number) => void): void;
  stop(): void;
}

/** The display's frame clock (`requestAnimationFrame`), timed by the monotonic clock. */
export function tvlFrameTicker(): TvlFrameTicker {
  let frame: number | null = null;
  let began = 0;
  const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
  return {
    start(onTick) {
      stop();
      began = now();
      const step = () => {
        frame = requestAnimationFrame(step);
        onTick(now() - began);
      };
      frame = requestAnimationFrame(step);
    },
    stop,
  };
}
