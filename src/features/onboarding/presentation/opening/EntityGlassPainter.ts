import type { SkCanvas } from '@shopify/react-native-skia';

import type { OnboardingSkia } from '../onboardingSkia';
import { paintOnboardingGlassOrb } from '../paintOnboardingGlassOrb';

/** The glass bubble behind a habit icon of the opening, in the icon's tint. */
export class _EntityGlassPainter {
  constructor(readonly tint: number) {}

  paint(S: OnboardingSkia, canvas: SkCanvas, width: number, height: number): void {
    paintOnboardingGlassOrb(S, canvas, { x: 0, y: 0, width, height }, { tint: this.tint });
  }

  shouldRepaint(old: _EntityGlassPainter): boolean {
    return this.tint !== old.tint;
  }
}
