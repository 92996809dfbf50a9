/*
 * Paints the scenery around the user's orb for one frame, one layer per painter object.
 * OpeningSceneStill makes two painters from the same frame and orbs and draws the phrase between
 * them, so lines and rings lie under the text and the creatures over it. The orbs arrive already
 * placed, and the background takes its connection targets from the same rects the creatures are
 * drawn in.
 */
import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import type { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import type { AvatarMotionClock } from '../../../avatar';
import { OnboardingConnectionTarget } from '../../domain/OnboardingConnectionTarget';
import type { OnboardingOpeningFrame } from '../../domain/OnboardingOpeningFrame';
import { beginOnboardingScene, endOnboardingScene } from '../beginOnboardingScene';
import { onboardingOrbitTable, OnboardingOrbitPainter } from '../OnboardingOrbitPainter';
import { STROKE, withAlpha, type OnboardingSkia } from '../onboardingSkia';
import { paintOnboardingAvatarOrb } from '../paintOnboardingAvatarOrb';
import { paintOnboardingWorldConnections } from '../paintOnboardingWorldConnections';
import { LOGO_LENS_SIDE, openingHandoff, rectCentre } from './OpeningCenterGeometry';
import type { _WorldOrb } from './worldGeometry';

export type OpeningWorldLayer = 'background' | 'orbs';

/** Seeds of the world's own creatures, after the 15 orbit creatures. */
export function openingWorldIdentities(make: (seed: string) => AvatarIdentity): AvatarIdentity[] {
  // The order matters, because _orbs looks identities up by orb.index. The added seeds run from
  // opening-world-15 to opening-world-65.
  return [
    ...OnboardingOrbitPainter.identities,
    ...Array.from({ length: 51 }, (_, i) => make(`opening-world-${i + 15}`)),
  ];
}

/**
 * The opening's world, in one of two layers: behind, the connection lines and the habit and
 * intro orbit rings; in front, the 66 creatures. Clipped to the viewport and feathered.
 */
export class _OpeningWorldPainter {
  constructor(
    readonly frame: OnboardingOpeningFrame,
    readonly identities: readonly AvatarIdentity[],
    readonly s: number,
    readonly orbs: readonly _WorldOrb[],
    readonly layer: OpeningWorldLayer,
    readonly viewport: SkRect,
    readonly show: boolean,
    readonly anchor: SkRect | null,
    readonly clock: AvatarMotionClock | null,
  ) {}

  paint(S: OnboardingSkia, canvas: SkCanvas, width: number, height: number): void {
    if (!this.show) return;
    // Opens two canvas saves that endOnboardingScene restores, so both calls need the same rect
    // and nothing may return between them.
    beginOnboardingScene(S, canvas, this.viewport);
    if (this.layer === 'orbs') this._orbs(S, canvas);
    else this._background(S, canvas, width, height);
    endOnboardingScene(S, canvas, this.viewport);
  }

  private _orbs(S: OnboardingSkia, canvas: SkCanvas): void {
    for (const orb of this.orbs) {
      const identity = this.identities[orb.index];
      if (identity) paintOnboardingAvatarOrb(S, canvas, orb.rect, this.clock, identity, true, { opacity: 1.0 });
    }
  }

  private _background(S: OnboardingSkia, canvas: SkCanvas, width: number, height: number): void {
    const f = this.frame;
    const s = this.s;
    const C = { x: width / 2, y: height / 2 };
    const h = openingHandoff(f, this.anchor);
    const A = this.anchor ? rectCentre(this.anchor) : C;
    const origin = { x: C.x + (A.x - C.x) * h, y: C.y + (A.y - C.y) * h };
    // Half the orb's diameter from _OpeningCenterGeometry once it is fully grown, where 127 is 24
    // + 103. With s and camera at 1 it goes from 63.5 before the hand-off to about 35.2 at its
    // end, so the lines keep to the orb's edge.
    const originRadius = (s * 127 * f.camera * (1 - h) + h * LOGO_LENS_SIDE) / 2;
    const targets = this.orbs.map(
      (o) => new OnboardingConnectionTarget(o.index, rectCentre(o.rect), o.rect.width / 2, 1),
    );
    // The factor 1 - 3h reaches 0 when a third of the hand-off is done; at h = 0.2 it is 0.4.
    paintOnboardingWorldConnections(
      S,
      canvas,
      origin,
      targets,
      { x: 0, y: 0, width, height },
      Math.min(1, Math.max(0, 1 - 3 * h)),
      originRadius,
      f.zoom,
    );
    // Both sets of rings share this paint, so each sets its own width and colour before drawing.
    const ring = S.Paint();
    ring.setStyle(STROKE);
    ring.setAntiAlias(true);
    if (f.orbitOpacity > 0.001) {
      // The same time windows and scale factors as in openingIconPlacement, so the rings grow,
      // collapse and fade together with the icons. At full size and a scale of 1 their radii are
      // 94, 132 and 170.
      const grow = f.ease(8.5, 10.15);
      ring.setStrokeWidth(0.7);
      ring.setColor(S.Color(withAlpha(0xffffffff, grow * (1 - f.ease(12.8, 13.85)) * 0.14)));
      for (let i = 0; i < 3; i++) {
        canvas.drawCircle(C.x, C.y, (94 + 38 * i) * s * f.camera * (1 - 0.94 * f.collapse) * grow, ring);
      }
    }
    if (h > 0 && this.anchor) {
      const a = OnboardingOrbitPainter.scaleFor(this.anchor.width, this.anchor.height);
      ring.setStrokeWidth(a * 0.8);
      // These rings stand around the anchor's centre from the start and do not travel with the
      // origin. Outer entries of the table are fainter: at h = 1 the first has an alpha of 0.17,
      // the third 0.146.
      onboardingOrbitTable.forEach((o, i) => {
        ring.setColor(S.Color(withAlpha(0xffffffff, (0.17 - 0.012 * i) * h)));
        canvas.drawCircle(A.x, A.y, o.radius * a, ring);
      });
    }
    ring.dispose();
  }
}
