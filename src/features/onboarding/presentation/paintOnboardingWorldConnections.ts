/*
 * Gets the lines from the domain builder and strokes them with one shared paint between a canvas
 * save and restore, so the clip does not outlast the call.
 */
import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import { buildOnboardingWorldConnections } from '../domain/buildOnboardingWorldConnections';
import type { OnboardingConnectionTarget, OnboardingPoint } from '../domain/OnboardingConnectionTarget';
import { INTERSECT, ROUND_CAP, STROKE, withAlpha, type OnboardingSkia } from './onboardingSkia';

/** Builds the world's lines and draws them, thin and white, clipped to `clip`, faded by `fade`. */
export function paintOnboardingWorldConnections(
  S: OnboardingSkia,
  canvas: SkCanvas,
  origin: OnboardingPoint,
  targets: readonly OnboardingConnectionTarget[],
  clip: SkRect,
  fade: number,
  originRadius: number,
  progress: number,
): void {
  // The negated comparison also returns for NaN, before a paint is made or the canvas touched.
  if (!(fade > 0.001)) return;
  const lines = buildOnboardingWorldConnections(origin, targets, originRadius, progress);
  const paint = S.Paint();
  paint.setStyle(STROKE);
  paint.setStrokeWidth(0.65);
  paint.setStrokeCap(ROUND_CAP);
  paint.setAntiAlias(true);
  const f = Math.min(1, fade);
  canvas.save();
  canvas.clipRect(clip, INTERSECT, true);
  for (const line of lines) {
    const a = f * line.opacity * line.reveal;
    if (a <= 0.001) continue;
    // With fade 1, opacity 0.5 and reveal 0.5, `a` is 0.25 and the line is drawn at alpha 0.06.
    paint.setColor(S.Color(withAlpha(0xffffffff, a * 0.24)));
    canvas.drawLine(line.start.x, line.start.y, line.end.x, line.end.y, paint);
  }
  canvas.restore();
  // Frees the native paint at once instead of leaving it to the garbage collector.
  paint.dispose();
}
