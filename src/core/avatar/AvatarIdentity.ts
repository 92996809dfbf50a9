import { AvatarEyes } from './AvatarEyes';
import { AvatarPath, type AvatarPathCommand } from './AvatarPath';
import type { AvatarPersona } from './AvatarPersona';
import type { AvatarShape } from './AvatarShape';
import type { CreatureMind } from './CreatureMind';

// Weighted draw lists: a value listed twice is twice as likely. Their order is part of every seed's look.
const SHAPE_DRAW: readonly AvatarShape[] = [
  'circle',
  'circle',
  'pebble',
  'pebble',
  'pebble',
  'squircle',
  'squircle',
  'capsule',
  'cloud',
  'cloud',
  'drop',
  'egg',
  'bean',
];

const PERSONA_DRAW: readonly AvatarPersona[] = [
  'dreamer',
  'dreamer',
  'joyful',
  'joyful',
  'curious',
  'curious',
  'sleepy',
  'skeptic',
  'shy',
  'proud',
  'melancholy',
  'nervous',
  'thinker',
  'thinker',
  'jelly',
  'joyful',
  'curious',
];

const EYES_DRAW: readonly AvatarEyes[] = ['pill', 'pill', 'pill', 'dot', 'dot', 'tall', 'soft'];

const TWO_PI = 2 * Math.PI;
const HALF_PI = Math.PI / 2;

/** xorshift32 over one unsigned 32-bit word; every draw lies strictly between 0 and 1. */
class Rng {
  private state: number;

  constructor(seedHash: number) {
    this.state = seedHash === 0 ? 1 : seedHash;
  }

  next(): number {
    let x = this.state;
    x = (x ^ (x << 13)) >>> 0;
    x = (x ^ (x >>> 17)) >>> 0;
    x = (x ^ (x << 5)) >>> 0;
    this.state = x;
    return x / 4294967296.0;
  }
}

interface Outline {
  readonly path: AvatarPath;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** A closed Catmull-Rom spline through n samples of r(t), starting at the top and running clockwise on screen. */
function polar(r: (t: number) => number, n: number, kx: number, ky: number): Outline {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * TWO_PI - HALF_PI;
    const radius = r(t);
    xs.push(Math.cos(t) * radius * kx);
    ys.push(Math.sin(t) * radius * ky);
  }
  const at = (j: number) => ((j % n) + n) % n;
  const px = (j: number) => xs[at(j)] as number;
  const py = (j: number) => ys[at(j)] as number;
  const commands: AvatarPathCommand[] = [{ op: 'move', x: px(0), y: py(0) }];
  for (let j = 0; j < n; j++) {
    commands.push({
      op: 'cubic',
      x1: px(j) + (px(j + 1) - px(j - 1)) / 6,
      y1: py(j) + (py(j + 1) - py(j - 1)) / 6,
      x2: px(j + 1) - (px(j + 2) - px(j)) / 6,
      y2: py(j + 1) - (py(j + 2) - py(j)) / 6,
      x: px(j + 1),
      y: py(j + 1),
    });
  }
  commands.push({ op: 'close' });
  return {
    path: new AvatarPath(commands),
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.min(...ys),
    maxY: Math.max(...ys),
  };
}

function stadium(w: number, h: number): Outline {
  return {
    path: new AvatarPath([{ op: 'rrect', left: -w, top: -h, right: w, bottom: h, radius: Math.min(w, h) }]),
    minX: -w,
    maxX: w,
    minY: -h,
    maxY: h,
  };
}

/**
 * The look and character constants of a creature, drawn from its seed by a fixed
 * hash and generator, so one seed gives the same creature everywhere. Units: a
 * 100 × 100 square centred on (0, 0), y pointing down.
 */
export class AvatarIdentity {
  readonly seed: string;
  /** Row of `avatarPalettes`, 0..11. */
  readonly palette: number;
  readonly shape: AvatarShape;
  readonly persona: AvatarPersona;
  readonly eyes: AvatarEyes;
  readonly eyeScale: number;
  readonly eyeWidth: number;
  readonly eyeHeight: number;
  /** Horizontal distance of each eye from the face's centre line. */
  readonly spread: number;
  /** Vertical position of the face centre; negative is up. */
  readonly faceY: number;
  readonly tempo: number;
  readonly amplitude: number;
  readonly lookBiasX: number;
  readonly lookBiasY: number;
  readonly lidBias: number;
  /** Breathing period in seconds. */
  readonly breath: number;
  /** Preferred side of one-sided motions: −1 or 1. */
  readonly side: -1 | 1;
  readonly body: AvatarPath;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  /** The creature's behaviour engine: made by the first `CreatureMind.of` and kept for the identity's life. */
  mind: CreatureMind | undefined = undefined;

  /** Never fails, for any text. The draws happen in a fixed order that every stored seed depends on. */
  constructor(seed: string) {
    this.seed = seed;
    const rng = new Rng(AvatarIdentity.hash(seed));
    const next = () => rng.next();
    const pick = (a: number, b: number) => a + (b - a) * next();
    const choose = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length) % list.length] as T;

    this.palette = Math.floor(next() * 12) % 12;
    const shape = SHAPE_DRAW[Math.floor(next() * 13) % 13] as AvatarShape;
    this.shape = shape;

    const sx = pick(0.96, 1.05);
    const sy = pick(0.96, 1.05);
    let faceOffset = 0;
    let spreadCap = 15.5;
    let outline: Outline;
    switch (shape) {
      case 'circle': {
        const R = pick(32, 34.5);
        outline = polar(() => R, 28, sx, sy);
        break;
      }
      case 'pebble': {
        const R = pick(31, 33.5);
        const a1 = pick(0.05, 0.08);
        const a2 = pick(0.025, 0.05);
        const p1 = pick(0, 6.28);
        const p2 = pick(0, 6.28);
        const c1 = Math.floor(next() * 2) + 2;
        const c2 = Math.floor(next() * 2) + 4;
        outline = polar((t) => R * (1 + a1 * Math.sin(c1 * t + p1) + a2 * Math.sin(c2 * t + p2)), 28, sx, sy);
        break;
      }
      case 'squircle': {
        const R = pick(31, 33.5);
        const p = pick(3.0, 4.2);
        outline = polar(
          (t) => R / Math.pow(Math.pow(Math.abs(Math.cos(t)), p) + Math.pow(Math.abs(Math.sin(t)), p), 1 / p),
          40,
          0.97 * sx,
          0.97 * sy,
        );
        break;
      }
      case 'capsule': {
        const W = pick(23, 25.5);
        const H = pick(33, 35.5);
        outline = stadium(W, H);
        faceOffset = -5;
        spreadCap = W - 10;
        break;
      }
      case 'cloud': {
        const R = pick(30.5, 33);
        const p = pick(0, 6.28);
        const A = pick(0.09, 0.13);
        outline = polar((t) => R * (1 + A * Math.abs(Math.sin(2.5 * t + p)) - 0.35 * A), 34, sx, sy);
        break;
      }
      case 'drop': {
        const R = pick(29.5, 31.5);
        const sigma = pick(0.42, 0.55);
        const k = pick(0.16, 0.22);
        outline = polar(
          (t) => {
            const alpha = Math.atan2(Math.sin(t + HALF_PI), Math.cos(t + HALF_PI));
            return R * (1 + k * Math.exp(-(alpha * alpha) / (2 * sigma * sigma)));
          },
          34,
          sx,
          sy,
        );
        faceOffset = 4;
        break;
      }
      case 'egg': {
        const R = pick(31, 33.5);
        outline = polar((t) => R * (1 + 0.1 * Math.sin(t)), 32, 0.95 * sx, 1.03 * sy);
        faceOffset = -3;
        break;
      }
      case 'bean': {
        const W = pick(35, 37.5);
        const H = pick(25.5, 27.5);
        outline = stadium(W, H);
        faceOffset = -2;
        spreadCap = 17;
        break;
      }
    }
    this.body = outline.path;
    this.minX = outline.minX;
    this.maxX = outline.maxX;
    this.minY = outline.minY;
    this.maxY = outline.maxY;

    this.persona = choose(PERSONA_DRAW);
    this.eyes = choose(EYES_DRAW);
    const eyeSize = AvatarEyes.size(this.eyes);
    this.eyeWidth = eyeSize.width;
    this.eyeHeight = eyeSize.height;
    this.eyeScale = pick(0.95, 1.15);
    // Eyes never overlap, and a narrow body keeps them closer together.
    this.spread = Math.max(Math.min(pick(12, 15.5), spreadCap + 1.5), (this.eyeWidth * this.eyeScale) / 2 + 4.8);
    this.faceY = faceOffset + pick(-6, -1);
    this.tempo = pick(0.86, 1.18);
    this.amplitude = pick(0.86, 1.18);
    this.lookBiasX = pick(-0.1, 0.1);
    this.lookBiasY = pick(-0.08, 0.04);
    this.lidBias = pick(-0.04, 0.07);
    this.side = next() < 0.5 ? -1 : 1;
    this.breath = pick(3.8, 5.6);
  }

  /** 32-bit FNV-1a over the text's UTF-16 code units (each unit whole), as a non-negative integer. */
  static hash(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 16777619) >>> 0;
    }
    return h >>> 0;
  }

  get halfWidth(): number {
    return (this.maxX - this.minX) / 2;
  }
}
