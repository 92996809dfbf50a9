import type { TvlRect } from '../widgets/overlay/tvlAnchorRect';

/** The profile's orbit field and where it stands on screen; drawn over the universe's opening. */
export interface UniverseProfilePortal {
  readonly orbitField: unknown;
  readonly rect: TvlRect;
}
