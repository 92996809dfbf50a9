/** A tilt: each coordinate in -1..1, (0, 0) at rest. */
export interface CollectibleTilt {
  readonly x: number;
  readonly y: number;
}

/** 1 / 0.0016: the depth of the card's perspective. */
export const COLLECTIBLE_PERSPECTIVE = 625;

function clampUnit(v: number): number {
  'worklet';
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(-1, v));
}

/**
 * The tilt after a finger moved (dx, dy) from where it went down: a drag of 0.65 of the width
 * sideways or 0.85 of the width down or up tilts fully. Both divisors use the width.
 */
export function collectibleTiltAfterDrag(
  start: CollectibleTilt,
  dx: number,
  dy: number,
  width: number,
): CollectibleTilt {
  'worklet';
  if (!(width > 0)) return { x: clampUnit(start.x), y: clampUnit(start.y) };
  return {
    x: clampUnit(start.x + dx / (0.65 * width)),
    y: clampUnit(start.y + dy / (0.85 * width)),
  };
}

/** The card's turn in radians about its horizontal (x) and vertical (y) axes. */
export function collectibleTiltRotation(
  x: number,
  y: number,
): { rotateX: number; rotateY: number } {
  'worklet';
  return { rotateX: -0.24 * y, rotateY: 0.28 * x };
}

/** The shadow's offset: it moves against the sideways tilt. */
export function collectibleShadowOffset(x: number): { x: number; y: number } {
  'worklet';
  return { x: -10 * x, y: 8 };
}
