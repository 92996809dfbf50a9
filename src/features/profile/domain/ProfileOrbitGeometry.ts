// Worklets: the chips and dots are placed on the UI thread from the clock's seconds.

const INNER_SLOTS = 4;
const OUTER_SLOTS = 8;
const RADII = [60, 104] as const;
const SPEEDS = [0.025, -0.019] as const;
const DOT_SPEED = 0.018;
const CHIP = 44;
const FULL = 208;

function angle(index: number, count: number, seconds: number): number {
  'worklet';
  const ring = index >= INNER_SLOTS ? 1 : 0;
  const start = INNER_SLOTS * ring;
  const slots = Math.min(ring === 1 ? OUTER_SLOTS : INNER_SLOTS, count - start);
  return (
    ((index - start) * 2 * Math.PI) / Math.max(1, slots) -
    Math.PI / 2 +
    (ring * Math.PI) / 4 +
    seconds * (ring === 1 ? SPEEDS[1] : SPEEDS[0])
  );
}

function radius(width: number, height: number, ring: number): number {
  'worklet';
  const scale = Math.min(1, (Math.min(width, height) - CHIP) / FULL);
  return (ring === 1 ? RADII[1] : RADII[0]) * scale;
}

function point(width: number, height: number, ring: number, a: number): { x: number; y: number } {
  'worklet';
  const r = radius(width, height, ring);
  return { x: width / 2 + Math.cos(a) * r, y: height / 2 + Math.sin(a) * r };
}

function dotAngle(dot: number, ring: number, seconds: number): number {
  'worklet';
  return dot * Math.PI + ring * 1.2 + seconds * DOT_SPEED;
}

/** Where the orbit chips and ring dots stand at a moment of the motion clock. */
export const ProfileOrbitGeometry = {
  /** Chips at most, and how many the inner ring holds. */
  maxChips: INNER_SLOTS + OUTER_SLOTS,
  innerSlots: INNER_SLOTS,
  chipSize: CHIP,
  /** Angle in radians of chip `index` of `count`; screen y grows downwards. */
  angle,
  /** Ring radius scaled to a box narrower than the full field. */
  radius,
  /** Position of an angle on ring 0 (inner) or 1 (outer) of a box. */
  point,
  /** Angle of dot 0 or 1 on a ring. */
  dotAngle,
} as const;
