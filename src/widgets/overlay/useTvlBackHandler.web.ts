import { useContext, useEffect, useRef } from 'react';

import { TvlOverlayEntryContext } from './TvlOverlayEntryContext';
import { TvlOverlayStore } from './TvlOverlayStore';

/**
 * The browser's Back while this overlay is shown: the history follower hands it to the top
 * overlay, whose newest handler takes it. On a page it does nothing: Back closes the page.
 */
export function useTvlBackHandler(handler: () => void): void {
  const entry = useContext(TvlOverlayEntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (entry === null) return undefined;
    return TvlOverlayStore.current().addBackHandler(entry, () => ref.current());
  }, [entry]);
}
