import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import { CLAMP, DST_IN, INTERSECT, type OnboardingSkia } from './onboardingSkia';

const FEATHER = 64;

/** Starts a feathered scene: what is drawn until `endOnboardingScene` is clipped to `rect`. */
export function beginOnboardingScene(_S: OnboardingSkia, canvas: SkCanvas, rect: SkRect): void {
  canvas.save();
  canvas.clipRect(rect, INTERSECT, true);
  canvas.saveLayer(undefined, rect);
}

/**
 * Ends the scene begun on the same `rect`: its top and bottom 64 px (half the height when it is
 * lower than 128 px) fade out, the sides stay hard.
 */
export function endOnboardingScene(S: OnboardingSkia, canvas: SkCanvas, rect: SkRect): void {
  if (rect.width > 0 && rect.height > 0) {
    const band = Math.min(0.5, Math.max(0, FEATHER / rect.height));
    const shader = S.Shader.MakeLinearGradient(
      { x: rect.x, y: rect.y },
      { x: rect.x, y: rect.y + rect.height },
      [S.Color(0x00000000), S.Color(0xff000000), S.Color(0xff000000), S.Color(0x00000000)],
      [0, band, 1 - band, 1],
      CLAMP,
    );
    const paint = S.Paint();
    paint.setShader(shader);
    paint.setBlendMode(DST_IN);
    canvas.drawRect(rect, paint);
    paint.dispose();
    shader.dispose();
  }
  canvas.restore();
  canvas.restore();
}
