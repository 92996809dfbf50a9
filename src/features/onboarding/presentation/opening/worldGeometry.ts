import type { SkRect } from '@shopify/react-native-skia';

import type { OnboardingOpeningFrame } from '../../domain/OnboardingOpeningFrame';
import { OnboardingOrbitPainter } from '../OnboardingOrbitPainter';
import { openingHandoff, rectCentre, type OpeningSize } from './OpeningCenterGeometry';

/** One creature of the world: its entry in the world identities and its square. */
export interface _WorldOrb {
  readonly index: number;
  readonly rect: SkRect;
  readonly opacity: number;
}

/** Orbs per ring, inside out: 66 in all. */
export const WORLD_RINGS = [7, 13, 20, 26] as const;

const smoothstep = (x: number) => x * x * (3 - 2 * x);

/**
 * The world's 66 orbs in four rings around the centre: they fly in from five times as far out
 * to the camera's scale, and during the hand-off the first 15 settle onto the first step's
 * orbit places while the rest fly out to four times their distance.
 */
export function _worldGeometry(
  size: OpeningSize,
  frame: OnboardingOpeningFrame,
  anchor: SkRect | null,
  s: number,
  clockSeconds: number,
): _WorldOrb[] {
  if (!(frame.world > 0.001)) return [];
  const C = { x: size.width / 2, y: size.height / 2 };
  const a = anchor ? OnboardingOrbitPainter.scaleFor(anchor.width, anchor.height) : 1;
  const A = anchor ? rectCentre(anchor) : C;
  const intro = new Map(OnboardingOrbitPainter.positionsAt(clockSeconds).map((p) => [p.index, p]));
  const e = s * (frame.camera + (1 - frame.world) * 4);
  const h = openingHandoff(frame, anchor);
  const flyOut = 1 + 3 * smoothstep(frame.progress(16.4, 17.9));
  const orbs: _WorldOrb[] = [];
  let j = 0;
  WORLD_RINGS.forEach((n, k) => {
    for (let l = 0; l < n; l++, j++) {
      const theta = (l * 2 * Math.PI) / n + 0.51 * k;
      const R = 244 + 184 * k + 17 * Math.sin(2.4 * j);
      let x = C.x + Math.cos(theta) * R * e;
      let y = C.y + Math.sin(theta) * R * e;
      let d = (120 - 16 * k + 3 * Math.sin(1.7 * j)) * e;
      if (h > 0) {
        const place = intro.get(j);
        if (place) {
          const tx = A.x + place.offset.x * a;
          const ty = A.y + place.offset.y * a;
          x += (tx - x) * h;
          y += (ty - y) * h;
          d += (place.diameter * a - d) * h;
        } else {
          x = C.x + (x - C.x) * flyOut;
          y = C.y + (y - C.y) * flyOut;
        }
      }
      orbs.push({ index: j, rect: { x: x - d / 2, y: y - d / 2, width: d, height: d }, opacity: 1 });
    }
  });
  return orbs;
}

/** Habit icon i's offset from the orbit centre at a time, before scaling: pairs on three rings. */
export function _orbitPosition(i: number, t: number): { x: number; y: number } {
  const b = i % 3;
  const angle = Math.floor(i / 3) * Math.PI - Math.PI / 2 + 1.14 * b + t * (0.045 + 0.008 * b);
  const radius = 94 + 38 * b;
  return { x: Math.cos(angle) * radius, y: Math.sin(angle) * radius };
}
