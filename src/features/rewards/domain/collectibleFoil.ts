import { toArgb, type TvlColor } from '../../../theme/tvlColor';

/** The grey foil of a card not earned yet. */
export const COLLECTIBLE_LOCKED_FOIL = 0xff59616d;

const DEEP_BLUE = 0xff152032;
const NIGHT = 0xff10131e;
const WHITE = 0xffffffff;

/** One gradient stop: offset 0..1 and a CSS colour. */
export interface FoilStop {
  readonly offset: number;
  readonly color: string;
}

export interface FoilEllipse {
  readonly width: number;
  readonly height: number;
}

export interface FoilStar {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: string;
}

/** What the foil draws whatever the tilt. */
export interface CollectibleFoilBase {
  /** The foil's own colour: grey when locked, else the card's colour (ARGB). */
  readonly base: number;
  /** Top-left to bottom-right. */
  readonly background: readonly FoilStop[];
  readonly glowRadius: number;
  readonly glowY: number;
  /** Centre to rim. */
  readonly glow: readonly FoilStop[];
  /** Centre of the ring set. */
  readonly ringsX: number;
  readonly ringsY: number;
  readonly ringStroke: number;
  readonly ringColor: string;
  readonly rings: readonly FoilEllipse[];
  readonly stars: readonly FoilStar[];
  readonly sheenStops: readonly FoilStop[];
}

/** A linear gradient's ends in pixels. */
export interface FoilLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

function channels(argb: number): [number, number, number, number] {
  const v = argb >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** `from` moved `t` of the way towards `to`, each channel linearly. */
export function foilMix(from: number, to: number, t: number): number {
  const a = channels(from);
  const b = channels(to);
  const out = a.map((c, i) => Math.round(c + ((b[i] as number) - c) * t));
  return (
    (((out[0] as number) << 24) |
      ((out[1] as number) << 16) |
      ((out[2] as number) << 8) |
      (out[3] as number)) >>>
    0
  );
}

/** A CSS colour of an ARGB value with its alpha replaced by `alpha` (0..1). */
export function foilCss(argb: number, alpha?: number): string {
  const [a, r, g, b] = channels(argb);
  const value = alpha === undefined ? a / 255 : alpha;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(value * 1000) / 1000})`;
}

/** The card's colour as ARGB; an unreadable text falls back to the locked grey. */
export function foilColorOf(color: TvlColor): number {
  return toArgb(color) ?? COLLECTIBLE_LOCKED_FOIL;
}

/** The parts of the foil of a w × h card that do not move with the tilt. */
export function collectibleFoil(
  w: number,
  h: number,
  color: TvlColor,
  locked: boolean,
): CollectibleFoilBase {
  const base = locked ? COLLECTIBLE_LOCKED_FOIL : foilColorOf(color);
  const stars: FoilStar[] = [];
  for (let i = 0; i < 30; i++) {
    const bright = i % 5 === 0;
    stars.push({
      x: (((73 * i + 31) % 293) / 293) * w,
      y: (((53 * i + 17) % 211) / 211) * 0.67 * h,
      r: bright ? 1.5 : 0.6,
      color: foilCss(WHITE, bright ? 0.5 : 0.18),
    });
  }
  const rings: FoilEllipse[] = [];
  for (let i = 0; i < 6; i++)
    rings.push({ width: w * (0.6 + 0.19 * i), height: h * (0.22 + 0.035 * i) });
  return {
    base,
    background: [
      { offset: 0, color: foilCss(foilMix(DEEP_BLUE, base, 0.24)) },
      { offset: 0.5, color: foilCss(NIGHT) },
      { offset: 1, color: foilCss(foilMix(NIGHT, base, 0.12)) },
    ],
    glowRadius: 0.8 * w,
    glowY: 0.32 * h,
    glow: [
      { offset: 0, color: foilCss(base, 0.32) },
      { offset: 1, color: foilCss(base, 0) },
    ],
    ringsX: 0.5 * w,
    ringsY: 0.34 * h,
    ringStroke: 0.65,
    ringColor: foilCss(base, 0.25),
    rings,
    stars,
    sheenStops: [
      { offset: 0.25, color: foilCss(WHITE, 0) },
      { offset: 0.5, color: foilCss(WHITE, 0.11) },
      { offset: 0.72, color: foilCss(WHITE, 0) },
    ],
  };
}

/** Alignment coordinates (-1 left or top, 1 right or bottom) to pixels. */
function aligned(ax: number, ay: number, w: number, h: number): { x: number; y: number } {
  'worklet';
  return { x: ((ax + 1) / 2) * w, y: ((ay + 1) / 2) * h };
}

/** Centre x of the glow, which follows the sideways tilt. */
export function foilGlowX(w: number, tiltX: number): number {
  'worklet';
  return w * (0.5 + 0.3 * tiltX);
}

/** Turn of the ring set in radians. */
export function foilRingTurn(tiltX: number): number {
  'worklet';
  return 0.15 * tiltX - 0.34;
}

/** Ends of the foil's own faint sheen. */
export function foilSheenLine(w: number, h: number, tiltX: number): FoilLine {
  'worklet';
  const a = aligned(tiltX - 1.5, -1, w, h);
  const b = aligned(tiltX + 1.2, 0.5, w, h);
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
}

/** Position (in alignment units) and strength of the specular band for a shine value t (0..1). */
export function specularBand(
  t: number,
  tiltX: number,
  tiltY: number,
): { band: number; strength: number } {
  'worklet';
  const band = t < 1 ? 4.8 * t - 2.4 + 1.4 * tiltX : 2.2 * tiltX + 0.5 * tiltY;
  const strength = 0.3 * Math.sin(Math.PI * t) + 0.16 * Math.sqrt(tiltX * tiltX + tiltY * tiltY);
  return { band, strength };
}

/** Ends of the specular band's gradient. */
export function specularLine(w: number, h: number, band: number): FoilLine {
  'worklet';
  const a = aligned(band - 1, -1, w, h);
  const b = aligned(band + 1, 1, w, h);
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
}

/** Offsets of the specular band's stops; the middle one carries the strength. */
export const SPECULAR_OFFSETS = [0.35, 0.5, 0.65] as const;
