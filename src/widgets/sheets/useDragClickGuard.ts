import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** How long after a drag ends a click still counts as that drag's. */
const DRAG_CLICK_MS = 100;

/**
 * In the browser a drag that began and ended over one element ends in a click on it: a card or
 * handle the pointer was dragging would then open or toggle. While a drag runs, and briefly after
 * (the click follows the pointer's release in the same task), clicks inside `host` are dropped.
 * On the phone the drag cancels the press itself, so this does nothing there.
 */
export function useDragClickGuard(host: RefObject<View | null>): { began: () => void; ended: () => void } {
  const state = useRef({ on: false, seq: 0 });

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const swallow = (e: Event) => {
      if (!state.current.on) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [host]);

  return useMemo(
    () => ({
      began: () => {
        state.current.on = true;
        state.current.seq += 1;
      },
      ended: () => {
        const s = state.current;
        const seq = s.seq;
        setTimeout(() => {
          if (s.seq === seq) s.on = false;
        }, DRAG_CLICK_MS);
      },
    }),
    [],
  );
}
