/*
 * Holds the constants that set one persona's behaviour apart from another's: weighted acts, motion
 * and timing numbers, a resting face and the act for a tap. Nothing is computed here. The Record
 * type requires an entry for each persona, and act names are checked against the act vocabulary. A
 * face lists only the values it changes, so an empty one, as for `joyful`, names no channel.
 */
import type { AvatarPersona } from './AvatarPersona';
import type { CreatureActName } from './creatureActs';
import type { CreatureActWeights, CreatureFace } from './creatureFaces';

/** Behaviour constants of one persona. */
export interface _Persona {
  /**
   * Weights are relative and need no fixed sum: the dreamer's total 10, giving `dreamUp` 6 in 10,
   * while the joyful ones total 13, giving `laugh` 3 in 13. Adding an act therefore lowers the
   * share of the others.
   */
  readonly acts: CreatureActWeights;
  /**
   * Tune this together with `damping`. For a spring of unit mass the damping ratio is damping /
   * (2·√stiffness): about 0.24 for `jelly` (150 and 6), which wobbles long, and about 0.80 for
   * `skeptic` (140 and 19), which barely overshoots.
   */
  readonly stiffness: number;
  readonly damping: number;
  /**
   * Divides the waits of act steps, so it must stay above zero: a 0.9 step waits 1.5 at the sleepy
   * 0.6.
   */
  readonly tempo: number;
  readonly amp: number;
  /** Mean seconds between blinks. */
  readonly blinkEvery: number;
  /** Resting face values. */
  readonly face: CreatureFace;
  /** The act a tap plays. */
  readonly tap: CreatureActName;
}

/** The behaviour constants of every persona. */
export const creaturePersonas: Readonly<Record<AvatarPersona, _Persona>> = {
  dreamer: {
    acts: [
      ['dreamUp', 6],
      ['lookAround', 2],
      ['sigh', 1],
      ['think', 1],
    ],
    stiffness: 90,
    damping: 13,
    tempo: 0.8,
    amp: 1.0,
    blinkEvery: 5.5,
    face: { up: 0.12 },
    tap: 'tapDream',
  },
  joyful: {
    acts: [
      ['laugh', 3],
      ['hop', 3],
      ['wiggle', 3],
      ['spin', 1],
      ['dreamUp', 1],
      ['lookAround', 2],
    ],
    stiffness: 210,
    damping: 12,
    tempo: 1.25,
    amp: 1.15,
    blinkEvery: 4.0,
    face: {},
    tap: 'laugh',
  },
  curious: {
    acts: [
      ['lean', 4],
      ['lookAround', 3],
      ['surprise', 2],
      ['peek', 2],
    ],
    stiffness: 170,
    damping: 15,
    tempo: 1.15,
    amp: 1.05,
    blinkEvery: 4.0,
    face: {},
    tap: 'tapCurious',
  },
  sleepy: {
    acts: [
      ['doze', 5],
      ['yawn', 3],
      ['sigh', 1],
      ['lookAround', 1],
    ],
    stiffness: 55,
    damping: 12,
    tempo: 0.6,
    amp: 0.9,
    blinkEvery: 7.0,
    face: { up: 0.42, lo: 0.04 },
    tap: 'wake',
  },
  skeptic: {
    acts: [
      ['suspicious', 5],
      ['shakeNo', 2],
      ['lookAround', 2],
    ],
    stiffness: 140,
    damping: 19,
    tempo: 0.9,
    amp: 0.85,
    blinkEvery: 5.0,
    face: { up: 0.22, lo: 0.08, asym: 0.05 },
    tap: 'tapSkeptic',
  },
  shy: {
    acts: [
      ['shy', 5],
      ['peek', 3],
      ['think', 1],
      ['lookAround', 1],
    ],
    stiffness: 120,
    damping: 16,
    tempo: 1.0,
    amp: 0.8,
    blinkEvery: 4.0,
    face: { up: 0.1 },
    tap: 'tapShy',
  },
  proud: {
    acts: [
      ['proud', 5],
      ['nodYes', 2],
      ['dreamUp', 2],
      ['lookAround', 1],
    ],
    stiffness: 110,
    damping: 17,
    tempo: 0.8,
    amp: 1.1,
    blinkEvery: 6.0,
    face: { up: 0.26 },
    tap: 'proud',
  },
  melancholy: {
    acts: [
      ['sigh', 5],
      ['dreamUp', 2],
      ['think', 1],
      ['lookAround', 1],
    ],
    stiffness: 60,
    damping: 13,
    tempo: 0.7,
    amp: 0.9,
    blinkEvery: 5.0,
    face: { up: 0.2, tilt: 0.4 },
    tap: 'cheer',
  },
  nervous: {
    acts: [
      ['startle', 3],
      ['lookAround', 4],
      ['shiver', 3],
    ],
    stiffness: 320,
    damping: 17,
    tempo: 1.4,
    amp: 1.0,
    blinkEvery: 2.8,
    face: { es: 1.06 },
    tap: 'startle',
  },
  thinker: {
    acts: [
      ['think', 5],
      ['nodYes', 2],
      ['dreamUp', 2],
      ['lookAround', 1],
    ],
    stiffness: 100,
    damping: 16,
    tempo: 0.85,
    amp: 0.95,
    blinkEvery: 5.0,
    face: { up: 0.14, tilt: -0.18 },
    tap: 'idea',
  },
  jelly: {
    acts: [
      ['jiggle', 5],
      ['hop', 2],
      ['laugh', 2],
      ['lookAround', 1],
    ],
    stiffness: 150,
    damping: 6,
    tempo: 1.05,
    amp: 1.05,
    blinkEvery: 4.5,
    face: {},
    tap: 'jiggle',
  },
};
