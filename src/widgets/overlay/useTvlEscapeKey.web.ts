import { useContext, useEffect, useRef } from 'react';

import { TvlOverlayEntryContext } from './TvlOverlayEntryContext';
import { TvlOverlayStore } from './TvlOverlayStore';

/** The Escape key while this overlay is on top: only the top one hears it. None: not listened to. */
export function useTvlEscapeKey(handler: (() => void) | null): void {
  const entry = useContext(TvlOverlayEntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  const listening = handler !== null;
  useEffect(() => {
    if (!listening || entry === null || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !TvlOverlayStore.current().isTop(entry)) return;
      e.preventDefault();
      ref.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry, listening]);
}
