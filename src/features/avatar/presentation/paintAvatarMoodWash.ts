/*
 * Tints a body path with translucent layers, one set for each mood scene that has weight at the
 * current time. The weight and local time of a scene give an envelope, which scales the alpha of
 * its gradients; two neighbouring moods can therefore both paint and blend. All layers fill the
 * same path, so the colour stays within the body, and gradient positions come from its bounds.
 */
import type {
  BlendMode,
  SkCanvas,
  SkPath,
  SkRect,
  Skia,
  TileMode,
} from '@shopify/react-native-skia';

import { moodScenes } from '../../../core/avatar/moodScenes';
import { moodWeatherTiming } from '../../../core/avatar/moodWeatherTiming';
import { avatarClamp } from '../../../core/avatar/avatarClamp';

// Skia's enums by value, so the web's main bundle never holds Skia.
const CLAMP = 0 as TileMode;
const SATURATION = 26 as BlendMode;

/**
 * The final shift by zero keeps the number unsigned: alpha 0.5 becomes 128, which sets the sign
 * bit once shifted by 24.
 */
function withAlpha(color: number, a: number): number {
  return ((Math.round(avatarClamp(a, 0, 1) * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Centre of an alignment (−1..1 on each axis) within a rectangle. */
function aligned(b: SkRect, ax: number, ay: number) {
  // With a width of 40, an ax of 0.8 lands 36 from the left edge.
  return { x: b.x + (b.width / 2) * (1 + ax), y: b.y + (b.height / 2) * (1 + ay) };
}

/**
 * The mood's wash of colour on the body, drawn in the body's transform after its fill and
 * before its sheen; nothing without a scene time.
 */
export function paintAvatarMoodWash(
  S: typeof Skia,
  canvas: SkCanvas,
  body: SkPath,
  s: number | null,
  m: number,
): void {
  if (s === null) return;
  const b = body.computeTightBounds();
  const top = { x: b.x + b.width / 2, y: b.y };
  const bottom = { x: b.x + b.width / 2, y: b.y + b.height };
  const shorter = Math.min(b.width, b.height);
  const paint = S.Paint();
  // Takes over the shader and frees it after the draw, so each call needs a fresh one.
  const fillWith = (shader: ReturnType<typeof S.Shader.MakeLinearGradient>) => {
    paint.setShader(shader);
    canvas.drawPath(body, paint);
    shader.dispose();
  };
  // Expects three alphas, one per stop. A last alpha of 0 leaves the body untinted from 80% of its
  // height down.
  const linear = (color: number, env: number, alphas: readonly number[]) =>
    fillWith(
      S.Shader.MakeLinearGradient(
        top,
        bottom,
        alphas.map((a) => S.Color(withAlpha(color, a * env))),
        [0, 0.45, 0.8],
        CLAMP,
      ),
    );
  const radial = (
    ax: number,
    ay: number,
    r: number,
    colors: readonly number[],
    stops: readonly number[],
  ) =>
    fillWith(
      S.Shader.MakeRadialGradient(
        aligned(b, ax, ay),
        r * shorter,
        colors.map((c) => S.Color(c)),
        [...stops],
        CLAMP,
      ),
    );

  // Index 2 matches no branch below, so the middle mood adds no colour.
  for (let i = 0; i < 5; i++) {
    const w = moodScenes.weight(i, m);
    const t = moodScenes.localTime(i, s);
    if (w === 0 || t === null) continue;
    const env = moodWeatherTiming.washEnvelope(i, t, w);
    if (env <= 0) continue;
    if (i === 0) {
      // Grey has no saturation, so this blend drains the body's colour but keeps its lightness. A
      // paint of its own keeps the blend mode away from the gradients.
      const grey = S.Paint();
      grey.setColor(S.Color(withAlpha(0xff808080, 0.35 * env)));
      grey.setBlendMode(SATURATION);
      canvas.drawPath(body, grey);
      grey.dispose();
      linear(0xff1e2238, env, [0.4, 0.1, 0]);
      // Scaled by the weight rather than the envelope, and painted last so the light lies over the
      // darkening.
      const f = w * moodWeatherTiming.flash(t);
      if (f > 0)
        radial(0.8, -0.8, 1.3, [withAlpha(0xfffff6d0, 0.65 * f), withAlpha(0xfffff6d0, 0)], [0, 1]);
    } else if (i === 1) {
      linear(0xff8db4f0, env, [0.5, 0.1, 0]);
    } else if (i === 3) {
      radial(
        0.85,
        -0.85,
        1.25,
        [0.62, 0.14, 0].map((a) => withAlpha(0xffffc66e, a * env)),
        [0, 0.5, 1],
      );
    } else if (i === 4) {
      radial(
        0,
        -0.7,
        1.15,
        [
          withAlpha(0xffffe3a3, 0.5 * env),
          withAlpha(0xffffb8e8, 0.3 * env),
          withAlpha(0xffffb8e8, 0),
        ],
        [0, 0.45, 1],
      );
    }
  }
  paint.dispose();
}
