import type { PaintStyle, SkCanvas, Skia, StrokeCap, TileMode } from '@shopify/react-native-skia';

import { avatarClamp } from '../../../core/avatar/avatarClamp';
import { moodEasing } from '../../../core/avatar/moodEasing';
import { moodWeatherTiming, type RainTiming } from '../../../core/avatar/moodWeatherTiming';
import { avatarColor } from './avatarColor';
import { buildAvatarPath } from './buildAvatarPath';

// Skia's enums by value, so the web's start bundle never holds Skia.
const STROKE = 1 as PaintStyle;
const ROUND_CAP = 1 as StrokeCap;
const CLAMP = 0 as TileMode;
const { withAlpha } = avatarColor;

/** Where the weather falls: the head of the creature in this frame. */
export interface AvatarWeatherHead {
  /** Top of the resting head with the mood's posture. */
  readonly restTop: number;
  /** Top of the body in this frame. */
  readonly top: number;
  readonly x: number;
  readonly halfWidth: number;
  readonly bottom: number;
}

export interface AvatarRainStyle {
  readonly kind: 'streaks' | 'drops';
  /** x of each column. */
  readonly columns: readonly number[];
  readonly timing: RainTiming;
  /** Seconds a drop takes to reach the head. */
  readonly fall: number;
  /** y at which drops leave the cloud. */
  readonly startY: number;
  /** Sideways drift over a fall. */
  readonly drift: number;
}

/**
 * Rain from a cloud: one drop per column at a time; a drop that meets the head lands on its
 * curve and splashes, one that misses falls past it and fades.
 */
export function paintAvatarRain(
  S: typeof Skia,
  canvas: SkCanvas,
  head: AvatarWeatherHead,
  style: AvatarRainStyle,
  t: number,
  a: number,
): void {
  const { columns, timing, fall: d, startY: e, drift: g } = style;
  const n = columns.length;
  const miss = Math.min(1.8 * d, 0.95 * timing.period);
  const paint = S.Paint();
  paint.setAntiAlias(true);
  for (let j = 0; j < n; j++) {
    const x = columns[j] ?? 0;
    const tau = moodWeatherTiming.rainDropAge(t, j, n, timing);
    if (tau === null) continue;
    const v = x + g - head.x;
    const hit = Math.abs(v) <= 0.75 * head.halfWidth;
    const land = hit ? head.top + (v * v) / (2 * 1.05 * head.halfWidth) : head.bottom - 6;
    const p = tau / (hit ? d : miss);
    if (p < 1) {
      const xp = x + g * p;
      const y = e + (land - e) * (0.6 * p + 0.4 * p * p);
      const fade = hit ? 1 : 1 - moodEasing.smoothstep(avatarClamp((p - 0.7) / 0.3, 0, 1));
      const alpha = a * avatarClamp(p / 0.2, 0, 1) * fade;
      if (style.kind === 'drops') drop(S, canvas, paint, xp, y, 1 + 0.35 * p, alpha);
      else streak(S, canvas, paint, xp, y, g, alpha);
    } else if (hit) {
      const k = avatarClamp((tau - d) / 0.16, 0, 1);
      if (k >= 1) continue;
      paint.setShader(null);
      paint.setStyle(STROKE);
      paint.setStrokeWidth(1.7);
      paint.setStrokeCap(ROUND_CAP);
      paint.setColor(S.Color(withAlpha(0xffb5daff, 0.9 * a * (1 - k))));
      for (const side of [-1, 1]) {
        canvas.drawLine(
          x + g + side * (1 + 2 * k),
          land - 1 - 2 * k,
          x + g + side * (2.5 + 3.5 * k),
          land - 2.5 - 3 * k,
          paint,
        );
      }
    }
  }
  paint.dispose();
}

function drop(S: typeof Skia, canvas: SkCanvas, paint: ReturnType<typeof S.Paint>, x: number, y: number, s: number, alpha: number) {
  const path = buildAvatarPath(S, (b) =>
    b
      .moveTo(x, y - 6.3 * s)
      .cubicTo(x + 3.6, y - 1.4 * s, x + 3.9, y + 3.6, x, y + 3.9)
      .cubicTo(x - 3.9, y + 3.6, x - 3.6, y - 1.4 * s, x, y - 6.3 * s)
      .close(),
  );
  const b = path.computeTightBounds();
  const shader = S.Shader.MakeLinearGradient(
    { x: b.x + b.width / 2, y: b.y },
    { x: b.x + b.width / 2, y: b.y + b.height },
    [S.Color(withAlpha(0xffb8d8ff, alpha)), S.Color(withAlpha(0xff4f86d6, alpha))],
    null,
    CLAMP,
  );
  paint.setStyle(0 as PaintStyle);
  // A shader is scaled by the paint's own alpha: keep that at 1.
  paint.setAlphaf(1);
  paint.setShader(shader);
  canvas.drawPath(path, paint);
  paint.setShader(null);
  shader.dispose();
  path.dispose();
}

function streak(S: typeof Skia, canvas: SkCanvas, paint: ReturnType<typeof S.Paint>, x: number, y: number, g: number, alpha: number) {
  const shader = S.Shader.MakeLinearGradient(
    { x, y: y - 10 },
    { x, y },
    [S.Color(withAlpha(0xffa8c4f2, 0)), S.Color(withAlpha(0xff5e86d2, alpha))],
    null,
    CLAMP,
  );
  paint.setStyle(STROKE);
  paint.setStrokeWidth(2.6);
  paint.setStrokeCap(ROUND_CAP);
  // A shader is scaled by the paint's own alpha: keep that at 1.
  paint.setAlphaf(1);
  paint.setShader(shader);
  canvas.drawLine(x - 0.3 * g, y - 10, x, y, paint);
  paint.setShader(null);
  shader.dispose();
}
