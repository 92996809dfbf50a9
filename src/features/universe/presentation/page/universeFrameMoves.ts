import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';

/** The slow drift's reach in field units, and the lens's largest magnification. */
const DRIFT = 0.012;
const LENS_MAX = 1.2;
/** A drift whose whole swing stays under this moves nothing one can see. */
const MIN_DRIFT_PX = 0.5;
/** The twinkle's swing at full overview weight; under one colour step it shows nothing. */
const TWINKLE = 0.56;
const COLOUR_STEP = 1 / 255;

/**
 * Whether the creature clock visibly changes this frame: a face shows (creatures move on it), or
 * with a node on view the stars twinkle at least one colour step or the drift swings at least
 * half a pixel.
 * Without any of these the map may stand still until something else changes.
 */
export function universeFrameMoves(frame: UniverseFrame): boolean {
  if (frame.faceOrder.length > 0) return true;
  if (!frame.visible.includes(true)) return false;
  if (frame.overview * TWINKLE >= COLOUR_STEP) return true;
  return DRIFT * frame.camera.scale * LENS_MAX >= MIN_DRIFT_PX;
}
