const START_RADIUS = 24;
const SEED_SIDE = 4;

export interface UniversePortalBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the portal starts: the opener's rectangle, or a 4 × 4 square at the screen's centre. */
export function universePortalOrigin(origin: UniversePortalBox | null, screen: { width: number; height: number }): UniversePortalBox {
  return origin ?? { x: screen.width / 2 - SEED_SIDE / 2, y: screen.height / 2 - SEED_SIDE / 2, width: SEED_SIDE, height: SEED_SIDE };
}

/**
 * The clip at eased progress t: each edge from the origin to the screen's, corners from 24 to 0.
 * The page inside is shifted back by the clip's corner so it stays where it is.
 */
export function universePortalClip(
  t: number,
  from: UniversePortalBox,
  screen: { width: number; height: number },
): { left: number; top: number; width: number; height: number; radius: number } {
  'worklet';
  return {
    left: from.x * (1 - t),
    top: from.y * (1 - t),
    width: from.width + (screen.width - from.width) * t,
    height: from.height + (screen.height - from.height) * t,
    radius: START_RADIUS * (1 - t),
  };
}
