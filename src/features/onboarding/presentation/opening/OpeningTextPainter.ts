/*
 * Draws the whole phrase in one call and lets the clip show just the part typed so far; without an
 * active phrase it draws nothing.
 */
import type { SkCanvas } from '@shopify/react-native-skia';

import { INTERSECT } from '../onboardingSkia';
import type { _OpeningCenterGeometry } from './OpeningCenterGeometry';
import type { OpeningPhraseLayout } from './OpeningPhraseLayout';

/** The typed phrase beside the orb, revealed through the geometry's text clip. */
export class _OpeningTextPainter {
  constructor(
    readonly geometry: _OpeningCenterGeometry,
    readonly layout: OpeningPhraseLayout,
  ) {}

  paint(canvas: SkCanvas): void {
    const g = this.geometry;
    if (g.phrase === null) return;
    canvas.save();
    // The clip is in canvas coordinates, so it must come before the translate and scale.
    canvas.clipRect(g.textClip, INTERSECT, true);
    canvas.translate(g.textOrigin.x, g.textOrigin.y);
    canvas.scale(g.fit, g.fit);
    this.layout.draw(canvas, g.phrase, g.textStyle, 0, 0);
    canvas.restore();
  }
}
