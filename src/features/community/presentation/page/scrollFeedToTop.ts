/** How long the feed takes back to its top. */
export const SCROLL_TOP_MS = 420;

/** Ease-out cubic: fast at first, settling at the end. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

export interface ScrollFeedToTopArgs {
  readonly from: number;
  /** Moves the list to an offset, without its own animation. */
  readonly apply: (offset: number) => void;
  readonly durationMs?: number;
  readonly now?: () => number;
  readonly nextFrame?: (step: () => void) => void;
}

/** Animates an offset to 0 frame by frame; answers a cancel function. */
export function scrollFeedToTop({
  from,
  apply,
  durationMs = SCROLL_TOP_MS,
  now = () => Date.now(),
  nextFrame = (step) => requestAnimationFrame(step),
}: ScrollFeedToTopArgs): () => void {
  let cancelled = false;
  if (durationMs <= 0 || from <= 0) {
    apply(0);
    return () => undefined;
  }
  const start = now();
  const step = () => {
    if (cancelled) return;
    const t = (now() - start) / durationMs;
    apply(t >= 1 ? 0 : from * (1 - easeOutCubic(t)));
    if (t < 1) nextFrame(step);
  };
  step();
  return () => {
    cancelled = true;
  };
}
