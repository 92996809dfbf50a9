import { useEffect, useRef, type RefObject } from 'react';

import type { UniverseWheel } from './UniverseCameraDriver';

/**
 * Wheel and trackpad pinch over the map's element, with the pointer's place in it. The page
 * itself must not scroll or zoom meanwhile, so the listener is not passive.
 */
export function useUniverseWheelZoom(target: RefObject<unknown>, onWheel: (wheel: UniverseWheel) => void): void {
  const latest = useRef(onWheel);
  latest.current = onWheel;
  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return;
    const listener = (e: WheelEvent) => {
      e.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current({
        at: { x: e.clientX - box.left, y: e.clientY - box.top },
        deltaY: e.deltaY,
        deltaMode: e.deltaMode,
        ctrlKey: e.ctrlKey,
      });
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target]);
}
