import type { SkCanvas } from '@shopify/react-native-skia';

import { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import type { AvatarMotionClock } from '../../avatar';
import type { OnboardingPoint } from '../domain/OnboardingConnectionTarget';
import { beginOnboardingScene, endOnboardingScene } from './beginOnboardingScene';
import { STROKE, withAlpha, type OnboardingSkia } from './onboardingSkia';
import { paintOnboardingAvatarOrb } from './paintOnboardingAvatarOrb';

/** The five orbits in design units of a 393 × 360 area centred on the origin. */
export const onboardingOrbitTable: readonly { readonly extent: number; readonly phase: number; readonly radius: number }[] = [
  { extent: 46, phase: 0, radius: 78 },
  { extent: 42, phase: (2 * Math.PI) / 9, radius: 116 },
  { extent: 38, phase: (4 * Math.PI) / 9, radius: 154 },
  { extent: 34, phase: (2 * Math.PI) / 3, radius: 194 },
  { extent: 30, phase: (8 * Math.PI) / 9, radius: 236 },
];

/** One orbit creature's place: its index, offset from the centre and diameter, in design units. */
export interface OnboardingOrbitPlacement {
  readonly index: number;
  readonly offset: OnboardingPoint;
  readonly diameter: number;
}

let identities: readonly AvatarIdentity[] | null = null;

/** Fifteen creatures in glass orbs circling on five orbits, with the orbits' faint rings. */
export class OnboardingOrbitPainter {
  constructor(
    readonly clock: AvatarMotionClock | null,
    readonly drawAvatars: boolean,
    readonly drawRings: boolean,
    /** The orbs are then painted without their glass lens. */
    readonly lensDrawnElsewhere: boolean,
  ) {}

  /** The orbit creatures, made once for the whole app. */
  static get identities(): readonly AvatarIdentity[] {
    identities ??= Array.from({ length: 15 }, (_, i) => new AvatarIdentity(`onboarding-orbit-${i}`));
    return identities;
  }

  static scaleFor(width: number, height: number): number {
    return Math.min(width / 393, height / 360);
  }

  /** The fifteen placements at a clock time, lower ones last so they paint over those above. */
  static positionsAt(t: number): OnboardingOrbitPlacement[] {
    const out: OnboardingOrbitPlacement[] = [];
    for (let i = 0; i < 15; i++) {
      const orbit = i < 9 ? i % 3 : 3 + Math.floor((i - 9) / 3);
      const slot = i < 9 ? Math.floor(i / 3) : (i - 9) % 3;
      const o = onboardingOrbitTable[orbit] ?? { extent: 0, phase: 0, radius: 0 };
      const angle = (slot * 2 * Math.PI) / 3 - Math.PI / 2 + o.phase + 0.055 * t;
      out.push({
        index: i,
        offset: { x: Math.cos(angle) * o.radius, y: Math.sin(angle) * o.radius },
        diameter: o.extent + 0.8 * Math.sin(1.7 * (i + 1)),
      });
    }
    // Array sort is stable: equal heights keep index order.
    return out.sort((a, b) => a.offset.y - b.offset.y);
  }

  paint(S: OnboardingSkia, canvas: SkCanvas, width: number, height: number): void {
    const s = OnboardingOrbitPainter.scaleFor(width, height);
    const whole = S.XYWHRect(0, 0, width, height);
    beginOnboardingScene(S, canvas, whole);
    canvas.save();
    canvas.translate(width / 2, height / 2);
    canvas.scale(s, s);
    const t = this.clock?.seconds ?? 0;
    if (this.drawRings) {
      const ring = S.Paint();
      ring.setStyle(STROKE);
      ring.setAntiAlias(true);
      ring.setStrokeWidth(0.8);
      onboardingOrbitTable.forEach((o, k) => {
        ring.setColor(S.Color(withAlpha(0xffffffff, 0.17 - 0.012 * k)));
        canvas.drawCircle(0, 0, o.radius, ring);
      });
      ring.dispose();
    }
    if (this.drawAvatars) {
      const all = OnboardingOrbitPainter.identities;
      for (const p of OnboardingOrbitPainter.positionsAt(t)) {
        const identity = all[p.index];
        if (!identity) continue;
        const rect = S.XYWHRect(p.offset.x - p.diameter / 2, p.offset.y - p.diameter / 2, p.diameter, p.diameter);
        paintOnboardingAvatarOrb(S, canvas, rect, this.clock, identity, !this.lensDrawnElsewhere);
      }
    }
    canvas.restore();
    endOnboardingScene(S, canvas, whole);
  }

  shouldRepaint(old: OnboardingOrbitPainter): boolean {
    return (
      this.clock !== old.clock ||
      this.drawAvatars !== old.drawAvatars ||
      this.drawRings !== old.drawRings ||
      this.lensDrawnElsewhere !== old.lensDrawnElsewhere
    );
  }
}
