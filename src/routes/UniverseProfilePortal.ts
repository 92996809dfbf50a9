import type { ReactElement } from 'react';

import type { TvlRect } from '../widgets/overlay/tvlAnchorRect';

/** The profile's orbit view (its portal variant) and where it stood on screen. */
export interface UniverseProfilePortal {
  readonly orbit: ReactElement;
  readonly rect: TvlRect;
}
