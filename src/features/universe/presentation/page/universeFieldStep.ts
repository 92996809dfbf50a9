import { CubicCurve } from '../../../../core/avatar/CubicCurve';
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseSize } from '../../../../core/universe/UniverseLensCamera';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import type { TvlRect } from '../../../../widgets/overlay/tvlAnchorRect';

const EASE_OUT = new CubicCurve(0.0, 0.0, 0.58, 1.0);
const EASE_IN_OUT = new CubicCurve(0.42, 0.0, 0.58, 1.0);
/** The profile orbit's face is drawn 72 px across. */
const ORBIT_FACE = 72;

const smoothstep = (x: number, a: number, b: number) => {
  const u = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return u * u * (3 - 2 * u);
};

/** What is shown over the map's bottom: the person sheet, the own or a group card, or nothing. */
export type UniverseFieldCover = 'personSheet' | 'card' | 'none';

/** The platform's text scaling as the map's texts take it: within [1, 1.4]. */
export function universeTextScale(platform: number): number {
  return Number.isFinite(platform) ? Math.min(1.4, Math.max(1, platform)) : 1;
}

/** Where labels and badges may go: clear of the top bar, the sides and what covers the bottom. */
export function universeSafeRect(
  size: UniverseSize,
  insets: { top: number; bottom: number },
  cover: UniverseFieldCover,
): { left: number; top: number; right: number; bottom: number } {
  const reserve = cover === 'personSheet' ? 0.44 * size.height : cover === 'card' ? 185 : 94;
  return { left: 18, top: insets.top + 84, right: size.width - 18, bottom: size.height - insets.bottom - reserve };
}

/**
 * The profile's orbit view on its journey to the user's face: at t = 0 where it sat on the
 * profile (the entry camera puts the user at the focus point), following the face as t grows
 * and shrunk to the face's size at t = 1.
 */
export function universeProfileOrbitRect(
  rect: TvlRect,
  me: { x: number; y: number; radius: number },
  focus: { x: number; y: number },
  t: number,
): TvlRect {
  const cx = me.x + (rect.x + rect.width / 2 - focus.x) * (1 - t);
  const cy = me.y + (rect.y + rect.height / 2 - focus.y) * (1 - t);
  const k = 1 - t + t * ((2 * me.radius) / ORBIT_FACE);
  const width = rect.width * k;
  const height = rect.height * k;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

export interface UniverseJourney {
  /** The travelling orbit view's rectangle. */
  readonly orbitRect: TvlRect;
  /** The square the painters keep clear around it. */
  readonly orbitBounds: UniverseRect;
  /** The user's opacity in the frame, for the orbit view. */
  readonly opacity: number;
}

/**
 * The journey's step on a computed frame: places the orbit view and fades everybody else in
 * by 58 % of the way. Nothing without a portal rectangle or when the user is not on the map.
 */
export function applyUniverseJourney(
  frame: Pick<UniverseFrame, 'xs' | 'ys' | 'radius' | 'alpha' | 'count'>,
  graph: Pick<FlatUniverseGraph, 'me'>,
  size: UniverseSize,
  portalRect: TvlRect | undefined,
  focusY: number,
  t: number,
): UniverseJourney | undefined {
  const me = graph.me;
  if (portalRect === undefined || me === undefined || me >= frame.count) return undefined;
  const orbitRect = universeProfileOrbitRect(
    portalRect,
    { x: frame.xs[me] ?? 0, y: frame.ys[me] ?? 0, radius: frame.radius[me] ?? 0 },
    { x: size.width / 2, y: focusY * size.height },
    t,
  );
  const side = 0.96 * orbitRect.height;
  const cx = orbitRect.x + orbitRect.width / 2;
  const cy = orbitRect.y + orbitRect.height / 2;
  const others = EASE_IN_OUT.transform(Math.min(1, t / 0.58));
  if (others < 1) for (let i = 0; i < frame.count; i++) if (i !== me) frame.alpha[i] = (frame.alpha[i] ?? 0) * others;
  return {
    orbitRect,
    orbitBounds: { left: cx - side / 2, top: cy - side / 2, right: cx + side / 2, bottom: cy + side / 2 },
    opacity: frame.alpha[me] ?? 0,
  };
}

/** The painters' reveal (eased out) and the fade of the user's label while the orbit travels. */
export function universePaintFades(reveal: number, profileTravel: number): { reveal: number; portalFade: number } {
  return { reveal: EASE_OUT.transform(reveal), portalFade: smoothstep(profileTravel, 0.55, 0.9) };
}
