import { avatarClamp } from './avatarClamp';
import { moodEasing, type MoodKeys } from './moodEasing';
import { standardCurves } from './standardCurves';

const { _keys, _window: W } = moodEasing;

/** A mood's steady posture. */
export interface _Posture {
  readonly squash: number;
  readonly lookX: number;
  readonly lookY: number;
  readonly upperLid: number;
  readonly eyeSize: number;
}

/** What a scene asks of the pose at one instant. */
export interface _Acting {
  readonly lookX: number;
  readonly lookY: number;
  readonly bodyY: number;
  readonly rotation: number;
  readonly squash: number;
  readonly upperLid: number;
  readonly smile: number;
  readonly eyeSize: number;
  readonly blink: number;
}

const PERIOD = 18;
const LENGTHS: readonly number[] = [4.6, 5.0, 3.0, 4.4, 3.8];

const POSTURES: readonly _Posture[] = [
  { squash: -0.09, lookX: 0, lookY: 0.55, upperLid: 0.2, eyeSize: -0.08 },
  { squash: -0.04, lookX: -0.28, lookY: 0.3, upperLid: 0.08, eyeSize: -0.03 },
  { squash: 0, lookX: 0, lookY: 0, upperLid: 0, eyeSize: 0 },
  { squash: 0.025, lookX: 0, lookY: -0.15, upperLid: 0, eyeSize: 0.03 },
  { squash: 0.045, lookX: 0, lookY: -0.25, upperLid: 0, eyeSize: 0.05 },
];

const NONE: _Acting = { lookX: 0, lookY: 0, bodyY: 0, rotation: 0, squash: 0, upperLid: 0, smile: 0, eyeSize: 0, blink: 0 };

// Scene 0, storm: a flinch at the lightning.
const storm = {
  lookX: [[0, 0], [0.9, 0], [1.2, 0.15], [1.5, 0.15], [1.65, -0.4], [2.4, -0.2], [3.8, -0.1], [4.2, 0.25], [4.6, 0]],
  lookY: [
    [0, 0.55], [0.5, 0.7], [0.9, 0.7], [1.2, -0.6], [1.5, -0.6], [1.65, 0.4], [2.3, 0.75],
    [2.55, -0.25], [2.85, -0.25], [3.1, 0.75], [3.8, 0.65], [4.2, -0.45], [4.6, 0.55],
  ],
  squash: [[0, 0], [0.6, -0.05], [1.3, -0.04], [1.5, -0.08], [1.6, 0.07], [1.85, -0.1], [3.7, -0.08], [4.1, -0.06], [4.3, 0.03], [4.6, 0]],
  upperLid: [
    [0, 0], [0.5, 0.08], [1.2, -0.12], [1.4, -0.16], [1.6, 0.35], [1.9, 0.35], [2.3, 0.12],
    [2.55, -0.04], [2.85, -0.04], [3.1, 0.12], [4.2, -0.06], [4.6, 0],
  ],
  eyeSize: [[0, 0], [1.2, 0.05], [1.5, 0.1], [1.6, -0.08], [2.2, -0.03], [2.55, 0.06], [2.85, 0.06], [3.1, -0.02], [4.6, 0]],
} satisfies Record<string, MoodKeys>;

// Scene 1, drizzle: a look up at the cloud, down again, a short shake near the end.
const drizzle = {
  lookX: [[0, -0.28], [0.7, -0.3], [0.95, -0.3], [1.15, 0.3], [1.9, 0.3], [2.3, -0.15], [4.2, -0.15], [5.0, -0.28]],
  lookY: [[0, 0.3], [0.7, 0.55], [0.95, 0.55], [1.2, -0.75], [1.9, -0.7], [2.3, 0.5], [4.0, 0.5], [4.45, -0.1], [4.8, 0.3]],
  squash: [
    [0, 0], [0.7, -0.045], [0.95, -0.045], [1.05, -0.015], [1.3, -0.04], [1.55, -0.075],
    [1.75, -0.04], [4.0, -0.04], [4.2, -0.02], [4.45, 0.05], [4.75, -0.03], [5.0, 0],
  ],
  upperLid: [[0, 0], [0.7, 0.1], [0.95, 0.1], [1.1, -0.06], [1.9, -0.05], [2.3, 0.16], [4.0, 0.16], [4.25, 0.3], [4.4, 0.1], [5.0, 0]],
} satisfies Record<string, MoodKeys>;

// Scene 2, calm: a look left and right, then a small nod with a blink.
const calm = {
  glance: [[0, 0], [0.35, -0.7], [1.0, -0.7], [1.3, 0.7], [1.9, 0.7], [2.2, 0]],
  lookY: [[0, 0], [0.35, -0.1], [1.9, -0.1], [2.2, 0.1], [3.0, 0]],
  squash: [[2.2, 0], [2.4, -0.04], [2.7, 0.015], [3.0, 0]],
} satisfies Record<string, MoodKeys>;

// Scene 3, sun: a rise, a look up at the sun, a smile and a sway.
const sun = {
  lookX: [[0, 0], [0.5, 0.6], [1.4, 0.6], [1.8, 0.15], [3.3, 0.15], [3.8, 0.55], [4.4, 0]],
  lookY: [[0, -0.15], [0.5, -0.75], [1.4, -0.75], [1.8, -0.2], [3.3, -0.2], [3.9, 0.05], [4.4, -0.15]],
  bodyY: [[0, 0], [0.4, -1.5], [3.6, -1.5], [4.4, 0]],
  rotation: [[0, 0], [0.6, 0.06], [1.3, 0.06], [3.6, 0.04], [4.4, 0]],
  squash: [[0, 0], [0.3, -0.02], [0.5, 0.05], [0.8, 0.03], [3.6, 0.03], [4.4, 0]],
} satisfies Record<string, MoodKeys>;

// Scene 4, joy: a jump with a full turn, a small hop, a happy wiggle.
const joy = {
  lookY: [[0, -0.25], [0.3, -0.5], [1.0, -0.5], [1.3, -0.3], [3.8, -0.25]],
  squash: [
    [0, 0], [0.28, -0.16], [0.32, 0.12], [0.55, 0.04], [0.85, 0.06], [0.92, -0.14],
    [1.1, 0.03], [1.22, -0.07], [1.27, 0.06], [1.55, 0.03], [1.62, -0.08], [1.8, 0],
  ],
  eyeSize: [[0, 0], [0.3, -0.08], [0.45, 0.1], [1.0, 0.05], [3.8, 0]],
} satisfies Record<string, MoodKeys>;

/** A parabola of height `rise` over (start, start + length), 0 outside. */
function arc(t: number, start: number, length: number, rise: number): number {
  if (!(t > start && t < start + length)) return 0;
  const v = (t - start) / length;
  return -4 * rise * v * (1 - v);
}

/** The scene of mood i at its local time t. */
function _act(mood: number, t: number): _Acting {
  switch (mood) {
    case 0:
      return {
        ...NONE,
        lookX: _keys(storm.lookX, t),
        lookY: _keys(storm.lookY, t),
        rotation: 0.07 * Math.sin(40 * t) * W(t, 1.55, 1.62, 1.7, 2.7) + 0.014 * Math.sin(31 * t) * W(t, 2.1, 2.5, 3.4, 3.9),
        squash: _keys(storm.squash, t),
        upperLid: _keys(storm.upperLid, t),
        eyeSize: _keys(storm.eyeSize, t),
        blink: 0.75 * W(t, 1.55, 1.62, 1.85, 2.05),
      };
    case 1:
      return {
        ...NONE,
        lookX: _keys(drizzle.lookX, t),
        lookY: _keys(drizzle.lookY, t),
        rotation:
          0.03 * Math.sin(2.4 * (t - 1.8)) * W(t, 1.8, 2.3, 3.5, 3.9) +
          0.08 * Math.sin(31 * (t - 4)) * W(t, 4, 4.05, 4.2, 4.35),
        squash: _keys(drizzle.squash, t),
        upperLid: _keys(drizzle.upperLid, t),
        eyeSize: 0.07 * W(t, 0.9, 1.05, 1.3, 1.6),
        blink: 0.8 * W(t, 1.5, 1.56, 1.66, 1.8),
      };
    case 2:
      return {
        ...NONE,
        lookX: _keys(calm.glance, t),
        lookY: _keys(calm.lookY, t),
        bodyY: 1.6 * W(t, 2.2, 2.4, 2.4, 2.65),
        rotation: 0.05 * _keys(calm.glance, t),
        squash: _keys(calm.squash, t),
        smile: 0.25 * W(t, 2.3, 2.5, 2.6, 3.0),
        blink: 0.95 * W(t, 2.1, 2.3, 2.55, 2.8),
      };
    case 3:
      return {
        ...NONE,
        lookX: _keys(sun.lookX, t),
        lookY: _keys(sun.lookY, t),
        bodyY: _keys(sun.bodyY, t) + 1.4 * W(t, 4, 4.15, 4.15, 4.35),
        rotation: _keys(sun.rotation, t) + 0.045 * Math.sin(3.2 * (t - 1.4)) * W(t, 1.3, 1.6, 3.1, 3.4),
        squash: _keys(sun.squash, t),
        upperLid: 0.18 * W(t, 0.5, 0.65, 0.8, 1.2),
        smile: 0.75 * W(t, 1.2, 1.6, 3.3, 3.9),
        eyeSize: 0.06 * W(t, 0.9, 1.1, 1.3, 1.7),
      };
    case 4: {
      const wiggle = Math.sin(13.8 * (t - 1.8)) * W(t, 1.75, 1.9, 2.7, 2.95);
      const turn = (standardCurves.easeInOutCubic.transform(avatarClamp((t - 0.32) / 0.55, 0, 1)) * 2 * Math.PI) % (2 * Math.PI);
      return {
        ...NONE,
        bodyY: arc(t, 0.3, 0.6, 18) + arc(t, 1.25, 0.35, 7),
        rotation: turn + 0.1 * wiggle,
        lookX: 0.3 * wiggle,
        lookY: _keys(joy.lookY, t),
        squash: _keys(joy.squash, t),
        smile: W(t, 0, 0.2, 3.3, 3.8),
        eyeSize: _keys(joy.eyeSize, t),
        blink: 0.45 * W(t, 0.9, 0.94, 0.98, 1.08),
      };
    }
    default:
      return NONE;
  }
}

/** Weight of mood i at mood index m: 1 at a whole m, both neighbours blending between. */
function weight(i: number, m: number): number {
  return avatarClamp(1 - Math.abs(m - i), 0, 1);
}

/** Local time of mood i's scene at scene time s; nothing outside the scene or without a scene time. */
function localTime(i: number, s: number | null | undefined): number | null {
  if (s == null || s < 0) return null;
  const u = s % PERIOD;
  const length = LENGTHS[i];
  return length !== undefined && u < length ? u : null;
}

/** Height of the top of the resting head with the mood's posture applied. */
function _restTop(m: number, top: number, bottom: number): number {
  let squash = 0;
  POSTURES.forEach((posture, i) => (squash += weight(i, m) * posture.squash));
  return bottom - (bottom - top) * (1 + squash);
}

/** The five mood scenes, repeating every 18 s, and the steady postures they add to. */
export const moodScenes = {
  period: PERIOD,
  lengths: LENGTHS,
  postures: POSTURES,
  weight,
  localTime,
  _act,
  _restTop,
} as const;
