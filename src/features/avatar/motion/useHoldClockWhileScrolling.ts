import { useCallback, useEffect, useRef } from 'react';

import { AvatarMotionScope } from './AvatarMotionScope';

/** Scroll events come at least once a frame while a list moves; this long without one, it has stopped. */
export const SCROLL_SETTLE_MS = 200;

/**
 * A scroll handler that holds the nearest motion clock still while the list moves and lets it
 * go once the list has settled: redrawing creatures costs frames a scroll cannot spare. No
 * React state is touched per event, only a ref and one timer.
 */
export function useHoldClockWhileScrolling(): () => void {
  const clock = AvatarMotionScope.maybeOf();
  const release = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const settle = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    release.current?.();
    release.current = null;
  }, []);

  useEffect(() => settle, [clock, settle]);

  return useCallback(() => {
    if (!clock) return;
    release.current ??= clock.hold();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SCROLL_SETTLE_MS);
  }, [clock, settle]);
}
