import { useMemo } from 'react';

import { tvlOverlayOpeners, type TvlViewOverlay } from './tvlOverlayOpeners';
import { useTvlOverlayScope } from './TvlOverlayScope';

export type { TvlOverlayOpeners, TvlViewOverlay } from './tvlOverlayOpeners';

/**
 * The kit's openers for a screen: whatever they open sees the state holders provided above
 * the caller, its theme record and its sheet flow, although the host draws it at the root.
 */
export function useTvlOverlay(): TvlViewOverlay {
  const scope = useTvlOverlayScope();
  return useMemo(() => tvlOverlayOpeners(scope), [scope]);
}
