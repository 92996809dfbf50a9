/*
 * Draws the orb in the middle of the opening for one frame, at the place and size the geometry has
 * already worked out. The frame's ease from 6.65 to 7.85 chooses between two pictures: a dark disc
 * under white-tinted glass, or the avatar orb with a thin gold ring. Everything drawn is clipped
 * to the viewport between one save and one restore.
 */
import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import type { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import type { AvatarMotionClock } from '../../../avatar';
import type { OnboardingOpeningFrame } from '../../domain/OnboardingOpeningFrame';
import { FILL, INTERSECT, STROKE, withAlpha, type OnboardingSkia } from '../onboardingSkia';
import { paintOnboardingAvatarOrb } from '../paintOnboardingAvatarOrb';
import { paintOnboardingGlassOrb } from '../paintOnboardingGlassOrb';
import { rectCentre, type _OpeningCenterGeometry } from './OpeningCenterGeometry';

const GOLD = 0xffd7b56d;

/** The user's orb: a glass dot while the phrases are typed, then the user's creature in glass. */
export class _OpeningCenterPainter {
  constructor(
    readonly frame: OnboardingOpeningFrame,
    readonly identity: AvatarIdentity,
    readonly geometry: _OpeningCenterGeometry,
    readonly viewport: SkRect,
    /** Given only once the eyes are fully open, so the creature holds still until then. */
    readonly clock: AvatarMotionClock | null,
  ) {}

  paint(S: OnboardingSkia, canvas: SkCanvas): void {
    const f = this.frame;
    const g = this.geometry;
    const b = g.bounds;
    const c = rectCentre(b);
    const D = b.width;
    canvas.save();
    canvas.clipRect(this.viewport, INTERSECT, true);
    // Full up to a hand-off of 0.15 and gone at 0.55; 0.35 gives 0.5. OpeningSceneStill lets the
    // logo in from 0.6 on, so creature and logo are not mixed.
    const fade = Math.min(1, Math.max(0, 1 - (g.handoff - 0.15) / 0.4));
    if (f.ease(6.65, 7.85) > 0.001) {
      paintOnboardingAvatarOrb(S, canvas, b, f.eyesOpen === 1 ? this.clock : null, this.identity, true, {
        eyesOpen: f.ease(7.7, 8.35),
        avatarOpacity: f.ease(7.0, 7.85) * fade,
      });
      if (f.zoom > 0 && g.handoff < 1) {
        const ring = S.Paint();
        ring.setStyle(STROKE);
        ring.setAntiAlias(true);
        ring.setStrokeWidth(1.0);
        ring.setColor(S.Color(withAlpha(GOLD, f.zoom * (1 - g.handoff) * 0.55)));
        // The stroke reaches 0.5 to either side, so a radius 0.6 short of the edge keeps the ring
        // inside the bounds.
        canvas.drawCircle(c.x, c.y, D / 2 - 0.6, ring);
        ring.dispose();
      }
    } else {
      const dot = S.Paint();
      dot.setStyle(FILL);
      dot.setAntiAlias(true);
      dot.setColor(S.Color(0xff333640));
      canvas.drawCircle(c.x, c.y, D / 2, dot);
      dot.dispose();
      paintOnboardingGlassOrb(S, canvas, b, { tint: 0xffffffff });
    }
    canvas.restore();
  }
}
