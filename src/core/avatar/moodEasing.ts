import { avatarClamp } from './avatarClamp';

/** A key table: (time, value) pairs with rising times. */
export type MoodKeys = readonly (readonly [number, number])[];

const smoothstep = (v: number) => v * v * (3 - 2 * v);

const _ease01 = (x: number) => avatarClamp(x, 0, 1);

/** 0 before a, rising smoothly to 1 by b. */
const _ease = (x: number, a: number, b: number) => smoothstep(_ease01((x - a) / (b - a)));

/** 0 before a, rising to 1 by b, 1 until c, falling to 0 by d. */
const _window = (x: number, a: number, b: number, c: number, d: number) => _ease(x, a, b) * (1 - _ease(x, c, d));

/** The value of a key table at t, eased between neighbouring keys; held at both ends. */
function _keys(table: MoodKeys, t: number): number {
  const first = table[0];
  if (!first) return 0;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < table.length; i++) {
    const [t1, v1] = table[i] as readonly [number, number];
    if (t1 >= t) {
      const [t0, v0] = table[i - 1] as readonly [number, number];
      return v0 + (v1 - v0) * smoothstep((t - t0) / (t1 - t0));
    }
  }
  return (table[table.length - 1] as readonly [number, number])[1];
}

/** The easing helpers of the mood scenes. */
export const moodEasing = { _ease01, _ease, _window, _keys, smoothstep } as const;
