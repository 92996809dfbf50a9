import type { CreatureGaze } from '../../../../../core/avatar/CreatureMind';

const HALF = 90;

const clamp = (v: number) => Math.max(-1, Math.min(1, v));

/** Where the creature looks for a finger at (x, y) inside the 180 px preview. */
export function avatarPickerGaze(x: number, y: number): CreatureGaze {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return { x: 0, y: 0 };
  return { x: clamp((x - HALF) / HALF), y: clamp((y - HALF) / HALF) };
}
