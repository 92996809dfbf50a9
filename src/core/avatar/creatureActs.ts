/*
 * Turns an act name into data: a builder takes an actor and a side and returns a list of steps,
 * and building it moves nothing by itself. Random waits and glances are drawn from the actor
 * during building, while blinks and the rotation unwrap sit in callbacks that fire when their step
 * runs. Channels keep to a convention of being brought back to zero before an act ends, and the
 * shared rest step zeroes the body and gaze channels afterwards. Two tap acts are a short lead-in
 * with a whole longer act appended.
 */
import type { CreatureChannel } from './CreatureChannel';
import type { CreatureEmotion } from './creatureFaces';

/** What an act needs of the mind that runs it. */
export interface CreatureActor {
  /** A fresh uniform draw between a and b from the mind's generator. */
  _uniform(a: number, b: number): number;
  /** Starts a blink now; with `twice` one more follows it. */
  _forceBlink(twice?: boolean): void;
  /** Removes whole turns from the rotation channel, so a spin does not unwind. */
  _unwrapRotation(): void;
}

/** One step of an act; its wait after running is `duration` divided by the mind's tempo. */
export interface _Step {
  /**
   * Counted before the tempo: 0.7 waits 0.875 at tempo 0.8 and 0.56 at tempo 1.25. A step holding
   * nothing else is a pure pause.
   */
  readonly duration: number;
  readonly targets?: Readonly<Partial<Record<CreatureChannel, number>>>;
  /**
   * Acts that change the emotion finish on `base`, except `thinkLoop`, which stays focused. `base`
   * has no entry in the emotions table of `creatureFaces`.
   */
  readonly emotion?: CreatureEmotion;
  /**
   * A push instead of a goal, on a different scale from targets: `startle` pushes `rot` by 160,
   * while rotation targets other than the spin stay within 10. `startle`, `shiver` and `jiggle`
   * set no targets on the channels they push.
   */
  readonly impulses?: Readonly<Partial<Record<CreatureChannel, number>>>;
  /** Hop height. */
  readonly jump?: number;
  /**
   * Called when the step runs, unlike the uniform draws, which are already spent by then.
   */
  readonly action?: (mind: CreatureActor) => void;
}

export type CreatureActName =
  | 'idle'
  | 'lookAround'
  | 'dreamUp'
  | 'lean'
  | 'hop'
  | 'laugh'
  | 'wiggle'
  | 'spin'
  | 'surprise'
  | 'startle'
  | 'shiver'
  | 'doze'
  | 'yawn'
  | 'sigh'
  | 'suspicious'
  | 'shy'
  | 'peek'
  | 'proud'
  | 'think'
  | 'thinkLoop'
  | 'nodYes'
  | 'shakeNo'
  | 'jiggle'
  | 'tapCurious'
  | 'tapShy'
  | 'wake'
  | 'tapSkeptic'
  | 'cheer'
  | 'idea'
  | 'tapDream';

/**
 * The side mirrors only `lx`, `bx` and `rot`; `ly`, `by` and `sq` are the same for both sides.
 */
type Act = (mind: CreatureActor, s: number) => _Step[];

/**
 * `parts` is typed without a duration, so the spread cannot replace the first argument.
 */
const st = (duration: number, parts: Omit<_Step, 'duration'> = {}): _Step => ({ duration, ...parts });

/**
 * Wrapped in functions so that the blink happens on the running mind at the step's turn, not while
 * the list is built.
 */
const blink = (mind: CreatureActor) => mind._forceBlink();
const doubleBlink = (mind: CreatureActor) => mind._forceBlink(true);
const unwrap = (mind: CreatureActor) => mind._unwrapRotation();

// Uniform draws are made while the steps are built, in the order they are written.
const dreamUp: Act = (m, s) => [
  st(0.18, { targets: { ly: 0.15, sq: -0.035 } }),
  st(0.95, { emotion: 'dreamy', targets: { lx: 0.72 * s, ly: -0.9, rot: -5 * s, by: -2.2, sq: 0.035 } }),
  st(m._uniform(2.2, 4.2)),
  st(0.75, { emotion: 'base', targets: { lx: 0, ly: 0, rot: 0, by: 0, sq: 0 } }),
];

/**
 * Kept apart from the table because `tapShy` appends it too. The quick glance back names only `lx`
 * and `ly`, so the squash, drop and tilt of the first step are not reset until the last one.
 */
const shy: Act = (m, s) => [
  st(0.7, { emotion: 'shy', targets: { lx: 0.55 * s, ly: 0.5, sq: -0.06, by: 1.5, rot: 4 * s } }),
  st(m._uniform(1.3, 2.2)),
  st(0.22, { targets: { lx: 0, ly: 0.05 } }),
  st(0.52),
  st(0.3, { targets: { lx: 0.6 * s, ly: 0.45 } }),
  st(0.9),
  st(0.7, { emotion: 'base', targets: { lx: 0, ly: 0, sq: 0, by: 0, rot: 0 } }),
];

const lookAround: Act = (m, s) => {
  // Gives 2, 3 or 4 glances: a draw of 0.5 makes floor(1.5) = 1, so 3. The cap matters only for a
  // draw of exactly 1, which would otherwise give 5.
  const glances = 2 + Math.min(Math.floor(m._uniform(0, 1) * 3), 2);
  const steps: _Step[] = [];
  let d = s;
  for (let i = 0; i < glances; i++) {
    // Flipped before use, so the first glance goes to the side opposite `s`: for s = 1 the order
    // is left-signed, right-signed, left-signed.
    d = -d;
    // The draws run duration, `lx`, `ly`, then the hold below. Reordering them gives a different
    // act from the same generator state.
    const duration = m._uniform(0.18, 0.26);
    const lx = d * m._uniform(0.35, 0.95);
    const ly = m._uniform(-0.6, 0.35);
    // A move followed by a hold, so three glances make six steps, plus the return to centre.
    steps.push(st(duration, { targets: { lx, ly } }), st(m._uniform(0.45, 1.1)));
  }
  steps.push(st(0.5, { targets: { lx: 0, ly: 0 } }));
  return steps;
};

/**
 * `dir` flips the squash as well as the swing, but `s` does not: s = −1 with dir = 1 gives rot
 * −10, bx −2.5 and sq −0.03.
 */
const wiggleSwing = (s: number, dir: number) =>
  st(0.23, { targets: { rot: 10 * s * dir, bx: 2.5 * s * dir, sq: -0.03 * dir } });

/**
 * Builders and not ready lists, since side and random waits differ per call; a cached list would
 * repeat the same waits. The Record type makes a missing act name a compile error.
 */
const _acts: Readonly<Record<CreatureActName, Act>> = {
  idle: (m) => [st(m._uniform(1.2, 2.6))],
  lookAround,
  dreamUp,
  // Starts with a small move the other way (`lx` −0.2 before 0.85). The last step omits `ly` and
  // `sq` because earlier steps already returned them to 0.
  lean: (m, s) => [
    st(0.2, { targets: { lx: -0.2 * s, sq: -0.03 } }),
    st(0.56, { emotion: 'curious', targets: { lx: 0.85 * s, ly: -0.1, bx: 5 * s, rot: 9 * s, sq: 0 } }),
    st(m._uniform(1.3, 2.4)),
    st(0.42, { emotion: 'happy', targets: { lx: 0.1 * s, ly: 0, bx: s, rot: 2 * s } }),
    st(0.9),
    st(0.6, { emotion: 'base', targets: { lx: 0, bx: 0, rot: 0 } }),
  ],
  // The crouch has 0.19 to settle in; the 0.01 step then releases it together with the jump.
  hop: () => [
    st(0.19, { targets: { sq: -0.15, by: 2 } }),
    st(0.01, { emotion: 'happy', targets: { sq: 0, by: 0 }, jump: 12 }),
    st(0.7),
    st(0.6, { emotion: 'base' }),
  ],
  laugh: (_m, s) => [
    st(0.14, { emotion: 'laugh', targets: { sq: -0.05 } }),
    st(0.3, { targets: { sq: 0 }, jump: 4.5 }),
    st(0.3, { jump: 4 }),
    st(0.34, { jump: 3.2 }),
    st(0.38, { targets: { rot: 5 * s } }),
    st(0.38, { targets: { rot: -4 * s } }),
    st(0.7, { emotion: 'happy', targets: { rot: 0 } }),
    st(0.7, { emotion: 'base' }),
  ],
  wiggle: (_m, s) => [
    st(0.16, { emotion: 'happy' }),
    wiggleSwing(s, 1),
    wiggleSwing(s, -1),
    wiggleSwing(s, 1),
    wiggleSwing(s, -1),
    st(0.5, { targets: { rot: 0, bx: 0, sq: 0 } }),
    st(0.8, { emotion: 'base' }),
  ],
  // The 0.9 pause gives the turn time to play before the unwrap. No step here sets `rot` back, so
  // without the unwrap the rest step's 0 would pull the creature backwards through a full turn.
  spin: (_m, s) => [
    st(0.2, { emotion: 'happy', targets: { sq: -0.14, by: 1.5 } }),
    st(0.01, { targets: { sq: 0, by: 0, rot: 360 * s }, jump: 9 }),
    st(0.9),
    st(0.01, { action: unwrap }),
    st(0.7, { emotion: 'base' }),
  ],
  surprise: (m, s) => [
    st(0.01, { emotion: 'surprised', targets: { lx: 0.15 * s, ly: -0.1 }, jump: 5 }),
    st(m._uniform(0.9, 1.5)),
    st(0.01, { action: blink }),
    st(0.5, { emotion: 'base', targets: { lx: 0, ly: 0 } }),
  ],
  startle: (_m, s) => [
    st(0.01, { emotion: 'surprised', targets: { lx: 0.8 * s }, impulses: { rot: 160 * s, sq: -1.2 } }),
    st(0.17, { targets: { lx: -0.8 * s } }),
    st(0.17, { targets: { lx: 0.6 * s }, impulses: { rot: -140 * s } }),
    st(0.22, { targets: { lx: 0 } }),
    st(0.01, { action: doubleBlink }),
    st(0.9, { emotion: 'base' }),
  ],
  // Five pushes of alternating sign, 0.07 apart before tempo, then a pause with no rotation
  // target.
  shiver: () => [
    st(0.01, { emotion: 'scared' }),
    st(0.07, { impulses: { rot: 120 } }),
    st(0.07, { impulses: { rot: -120 } }),
    st(0.07, { impulses: { rot: 120 } }),
    st(0.07, { impulses: { rot: -120 } }),
    st(0.07, { impulses: { rot: 120 } }),
    st(0.6),
    st(0.5, { emotion: 'base' }),
  ],
  // Sinks to `up` 0.88, well past the 0.5 of the sleepy face, then jolts awake and glances to both
  // sides.
  doze: (m, s) => [
    st(1.3, { emotion: 'sleepy', targets: { ly: 0.2 } }),
    st(1.9, { targets: { up: 0.88, rot: 7 * s, by: 2, sq: -0.04, ly: 0.35 } }),
    st(m._uniform(0.9, 2.0)),
    st(0.01, { emotion: 'surprised', targets: { rot: -2 * s, by: 0, sq: 0, ly: 0 }, jump: 3 }),
    st(0.38, { targets: { lx: -0.6 * s } }),
    st(0.38, { targets: { lx: 0.5 * s } }),
    st(0.6, { emotion: 'base', targets: { lx: 0, rot: 0 } }),
  ],
  yawn: (_m, s) => [
    st(0.9, { targets: { sq: 0.15, by: -1.5, rot: -3 * s, up: 0.96, ly: -0.3 } }),
    st(0.5),
    st(0.42, { emotion: 'sleepy', targets: { sq: -0.05, by: 0.5, rot: 0, ly: 0 } }),
    st(0.7, { targets: { sq: 0, by: 0 } }),
    st(0.7, { emotion: 'base' }),
  ],
  sigh: (m, s) => [
    st(1.2, { emotion: 'sad', targets: { ly: 0.55, lx: 0.3 * s, sq: -0.05, by: 1.5 } }),
    st(m._uniform(1.4, 2.4)),
    st(0.6, { targets: { sq: 0.06, by: -0.5 } }),
    st(0.9, { targets: { sq: -0.06, by: 1.8 } }),
    st(0.9, { emotion: 'base', targets: { sq: 0, by: 0, ly: 0, lx: 0 } }),
  ],
  suspicious: (m, s) => [
    st(0.6, { emotion: 'suspicious', targets: { lx: 0.78 * s, bx: -2 * s, rot: -3 * s } }),
    st(m._uniform(1.4, 2.2)),
    st(0.26, { targets: { lx: -0.78 * s, bx: 2 * s, rot: 3 * s } }),
    st(m._uniform(0.9, 1.5)),
    st(0.6, { emotion: 'base', targets: { lx: 0, bx: 0, rot: 0 } }),
  ],
  shy,
  peek: (m, s) => [
    st(0.42, { emotion: 'curious', targets: { lx: 0.95 * s, bx: 7 * s, rot: 10 * s, ly: -0.1 } }),
    st(m._uniform(1.1, 1.8)),
    st(0.22, { targets: { lx: 0, bx: 0, rot: 0, ly: 0 } }),
    st(0.01, { action: blink }),
    st(0.5, { emotion: 'base' }),
  ],
  proud: (m, s) => [
    st(0.7, { emotion: 'proud', targets: { sq: 0.07, by: -1.5, rot: -3 * s, ly: -0.35, lx: 0.2 * s } }),
    st(m._uniform(2.0, 3.2)),
    st(0.7, { emotion: 'base', targets: { sq: 0, by: 0, rot: 0, ly: 0, lx: 0 } }),
  ],
  think: (m, s) => [
    st(0.55, { emotion: 'focused', targets: { lx: 0.55 * s, ly: -0.55 } }),
    st(m._uniform(1.2, 1.9)),
    st(0.6, { targets: { lx: -0.3 * s, ly: -0.62 } }),
    st(m._uniform(0.9, 1.5)),
    st(0.2, { targets: { by: 1.8, ly: 0, lx: 0 } }),
    st(0.2, { targets: { by: 0 } }),
    st(0.01, { emotion: 'happy', targets: { ly: -0.15 }, jump: 3.5 }),
    st(1.0),
    st(0.6, { emotion: 'base', targets: { ly: 0 } }),
  ],
  // Has no closing reset: it ends focused, with `lx`, `ly` and `rot` off centre, so repeats join
  // without a return to rest. Whatever ends the loop must clear them, as the rest step does for
  // the channels.
  thinkLoop: (m, s) => [
    st(0.5, { emotion: 'focused', targets: { lx: 0.5 * s, ly: -0.6, rot: 3 * s } }),
    st(m._uniform(0.7, 1.2)),
    st(0.5, { targets: { lx: -0.45 * s, ly: -0.55, rot: -2 * s } }),
    st(m._uniform(0.7, 1.2)),
  ],
  nodYes: () => [
    st(0.01, { emotion: 'happy' }),
    st(0.19, { targets: { by: 2.5, rot: 2, ly: 0.25 } }),
    st(0.19, { targets: { by: 0, rot: 0, ly: 0 } }),
    st(0.19, { targets: { by: 2.5, rot: 2, ly: 0.25 } }),
    st(0.3, { targets: { by: 0, rot: 0, ly: 0 } }),
    st(0.7, { emotion: 'base' }),
  ],
  // Gaze and rotation have opposite signs, so the eyes counter the turn, and the swings shrink
  // from 8 to 6 to 5.
  shakeNo: (_m, s) => [
    st(0.01, { emotion: 'suspicious' }),
    st(0.15, { targets: { rot: -8 * s, lx: 0.4 * s } }),
    st(0.15, { targets: { rot: 8 * s, lx: -0.4 * s } }),
    st(0.15, { targets: { rot: -6 * s, lx: 0.3 * s } }),
    st(0.15, { targets: { rot: 5 * s, lx: -0.25 * s } }),
    st(0.4, { targets: { rot: 0, lx: 0 } }),
    st(0.6, { emotion: 'base' }),
  ],
  jiggle: (_m, s) => [
    st(0.01, { emotion: 'happy', impulses: { sq: 1.6 } }),
    st(0.26, { impulses: { sq: -1.5 } }),
    st(0.26, { impulses: { sq: 1.3 } }),
    st(0.3, { impulses: { rot: 90 * s } }),
    st(0.9),
    st(0.6, { emotion: 'base' }),
  ],
  tapCurious: () => [
    st(0.01, { emotion: 'surprised', targets: { lx: 0, ly: 0 }, jump: 4 }),
    st(0.7),
    st(0.5, { emotion: 'happy', targets: { sq: 0.05, by: -1 } }),
    st(0.9),
    st(0.6, { emotion: 'base', targets: { sq: 0, by: 0 } }),
  ],
  // The spread carries the same side into `shy`, whose own random hold is drawn during this build.
  tapShy: (m, s) => [st(0.01, { emotion: 'surprised', impulses: { sq: -1 } }), st(0.24), ...shy(m, s)],
  wake: (_m, s) => [
    st(0.01, { emotion: 'surprised', targets: { rot: 0, by: 0, ly: 0 }, jump: 5 }),
    st(0.35, { targets: { lx: -0.6 * s } }),
    st(0.35, { targets: { lx: 0.6 * s } }),
    st(0.4, { targets: { lx: 0 } }),
    st(0.01, { action: doubleBlink }),
    st(0.7, { emotion: 'base' }),
  ],
  tapSkeptic: (_m, s) => [
    st(0.4, { emotion: 'suspicious', targets: { lx: 0, ly: 0, bx: -2 * s, rot: -4 * s } }),
    st(1.4),
    st(0.6, { emotion: 'base', targets: { bx: 0, rot: 0 } }),
  ],
  cheer: () => [st(0.01, { emotion: 'happy', jump: 3 }), st(1.4), st(0.9, { emotion: 'base' })],
  idea: () => [
    st(0.01, { emotion: 'surprised', targets: { ly: -0.4 }, jump: 6 }),
    st(0.5),
    st(0.01, { emotion: 'happy' }),
    st(1.1),
    st(0.6, { emotion: 'base', targets: { ly: 0 } }),
  ],
  // Ends with the full `dreamUp`, so edits to that act change this tap as well.
  tapDream: (m, s) => [st(0.01, { action: doubleBlink }), st(0.4, { emotion: 'happy' }), st(0.7), ...dreamUp(m, s)],
};

/** Closes every planned act and tap reaction. */
const _restStep: _Step = st(0.01, { emotion: 'base', targets: { bx: 0, by: 0, rot: 0, sq: 0, lx: 0, ly: 0 } });

/** The creature's vocabulary: each act builds a fresh list of steps for a side s (−1 or 1). */
export const creatureActs = { _acts, _restStep } as const;
