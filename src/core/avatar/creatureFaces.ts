import type { CreatureActName } from './creatureActs';
import type { CreatureFaceChannel } from './CreatureChannel';

export type CreatureFace = Readonly<Partial<Record<CreatureFaceChannel, number>>>;

export type CreatureEmotion =
  | 'base'
  | 'calm'
  | 'happy'
  | 'laugh'
  | 'surprised'
  | 'curious'
  | 'dreamy'
  | 'proud'
  | 'focused'
  | 'suspicious'
  | 'shy'
  | 'sad'
  | 'sleepy'
  | 'scared';

/** Ordered act weights: the order decides ties of the weighted pick. */
export type CreatureActWeights = readonly (readonly [CreatureActName, number])[];

const emotions: Readonly<Record<Exclude<CreatureEmotion, 'base'>, CreatureFace>> = {
  calm: { up: 0.06 },
  happy: { smile: 0.8 },
  laugh: { smile: 1.0, es: 1.02 },
  surprised: { es: 1.32 },
  curious: { es: 1.12, asym: -0.08 },
  dreamy: { up: 0.16, es: 1.04 },
  proud: { up: 0.36, lo: 0.04 },
  focused: { up: 0.24, lo: 0.06, tilt: -0.65 },
  suspicious: { up: 0.36, lo: 0.2, tilt: -0.15, asym: 0.12 },
  shy: { up: 0.1, smile: 0.5, tilt: 0.25, es: 0.94 },
  sad: { up: 0.26, tilt: 0.9, es: 0.96 },
  sleepy: { up: 0.5, tilt: 0.05 },
  scared: { up: 0.04, tilt: 0.6, es: 0.76 },
};

/** By mood level 0..4; level 2 (null) is the resting face with the persona's acts. */
const moodFaces: readonly (CreatureFace | null)[] = [
  { up: 0.32, tilt: 1.0, es: 0.92 },
  { up: 0.24, tilt: 0.6, es: 0.96 },
  null,
  { smile: 0.18, lo: 0.16, es: 1.04 },
  { smile: 1.0, es: 1.08 },
];

const moodActs: readonly (CreatureActWeights | null)[] = [
  [
    ['sigh', 4],
    ['idle', 2],
  ],
  [
    ['sigh', 3],
    ['lookAround', 2],
    ['idle', 2],
  ],
  null,
  [
    ['wiggle', 2],
    ['lookAround', 2],
    ['dreamUp', 1],
    ['nodYes', 2],
  ],
  [
    ['hop', 3],
    ['laugh', 3],
    ['wiggle', 2],
    ['spin', 1],
  ],
];

/** The face values of the emotions and of the five mood levels, with the mood levels' acts. */
export const creatureFaces = { emotions, moodFaces, moodActs } as const;
