import { GOLDEN_ANGLE } from './Packer';
import type { UniversePoint } from './UniversePoint';

/** Area per node of the spiral: 1.35² × 0.92 square units. */
const AREA = 1.35 * 1.35 * 0.92;

const ORIGIN: UniversePoint = { x: 0, y: 0 };

/**
 * Writes a sunflower spiral position for each listed node: the one at place i at angle
 * i × golden angle and distance √(r0² + i × area / π) from `center`.
 */
export function scatter(
  positions: UniversePoint[],
  order: readonly number[],
  r0: number,
  center: UniversePoint = ORIGIN,
): void {
  'worklet';
  for (let i = 0; i < order.length; i++) {
    const a = i * GOLDEN_ANGLE;
    const d = Math.sqrt(r0 * r0 + (i * AREA) / Math.PI);
    positions[order[i]!] = { x: center.x + d * Math.cos(a), y: center.y + d * Math.sin(a) };
  }
}
