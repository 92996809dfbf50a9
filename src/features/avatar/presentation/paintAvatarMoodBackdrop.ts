import type { PaintStyle, SkCanvas, Skia, StrokeCap, TileMode } from '@shopify/react-native-skia';

import { avatarClamp } from '../../../core/avatar/avatarClamp';
import { moodEasing } from '../../../core/avatar/moodEasing';
import { moodScenes } from '../../../core/avatar/moodScenes';
import { moodWeatherTiming } from '../../../core/avatar/moodWeatherTiming';
import { standardCurves } from '../../../core/avatar/standardCurves';
import { avatarColor } from './avatarColor';

// Skia's enums by value, so the web's start bundle never holds Skia.
const STROKE = 1 as PaintStyle;
const ROUND_CAP = 1 as StrokeCap;
const CLAMP = 0 as TileMode;
const { _ease, _window: W } = moodEasing;
const { withAlpha } = avatarColor;

/**
 * What stands behind a creature acting out its mood: a sun rising behind a good mood, a warm
 * glow swelling behind the best. Drawn before the shadow and the body; nothing without a scene
 * time. `bottom` and `top` are the body's, in this frame.
 */
export function paintAvatarMoodBackdrop(
  S: typeof Skia,
  canvas: SkCanvas,
  s: number | null,
  m: number,
  bottom: number,
  top: number,
): void {
  if (s === null) return;
  const rt = moodScenes._restTop(m, top, bottom);
  for (const i of [3, 4]) {
    const w = moodScenes.weight(i, m);
    const t = moodScenes.localTime(i, s);
    if (w === 0 || t === null) continue;
    if (i === 3) sun(S, canvas, t, w, rt);
    else joyGlow(S, canvas, t, w, rt);
  }
}

function sun(S: typeof Skia, canvas: SkCanvas, t: number, w: number, rt: number): void {
  const rise = standardCurves.easeOutBack.transform(avatarClamp((t - 0.3) / 0.8, 0, 1));
  const set = standardCurves.easeInCubic.transform(avatarClamp((t - 3.3) / 0.9, 0, 1));
  const a = moodWeatherTiming.sunAlpha(t, w);
  if (a <= 0.001) return;
  const r = rise * (1 - set);
  const cx = 17 + 9 * r;
  const cy = rt + 24 - 34 * r;
  const paint = S.Paint();
  paint.setAntiAlias(true);

  const halo = 22 + 6 * W(t, 0.9, 1.5, 3, 3.5);
  const haloShader = S.Shader.MakeRadialGradient(
    { x: cx, y: cy },
    halo,
    [S.Color(withAlpha(0xffffe3a0, 0.6 * a)), S.Color(withAlpha(0xffffe3a0, 0))],
    null,
    CLAMP,
  );
  // A shader is scaled by the paint's own alpha: keep that at 1.
  paint.setAlphaf(1);
  paint.setShader(haloShader);
  canvas.drawCircle(cx, cy, halo, paint);
  paint.setShader(null);
  haloShader.dispose();

  const k = _ease(t, 0.9, 1.4) * (1 - _ease(t, 3.2, 3.6));
  if (k > 0) {
    paint.setStyle(STROKE);
    paint.setStrokeWidth(2.2);
    paint.setStrokeCap(ROUND_CAP);
    paint.setColor(S.Color(withAlpha(0xfff5b94c, a)));
    for (let i = 0; i < 8; i++) {
      const angle = (i * Math.PI) / 4 + 0.7 * t;
      const outer = 11.5 + 5.5 * k * (0.8 + 0.2 * Math.sin(5 * t + i));
      const dx = Math.cos(angle);
      const dy = Math.sin(angle);
      canvas.drawLine(cx + dx * 11.5, cy + dy * 11.5, cx + dx * outer, cy + dy * outer, paint);
    }
    paint.setStyle(0 as PaintStyle);
  }

  const disc = S.Shader.MakeLinearGradient(
    { x: cx - 8.5, y: cy - 8.5 },
    { x: cx + 8.5, y: cy + 8.5 },
    [S.Color(withAlpha(0xfffff3c4, a)), S.Color(withAlpha(0xfff7b140, a))],
    null,
    CLAMP,
  );
  // A shader is scaled by the paint's own alpha: keep that at 1.
  paint.setAlphaf(1);
  paint.setShader(disc);
  canvas.drawCircle(cx, cy, 8.5, paint);
  disc.dispose();
  paint.dispose();
}

function joyGlow(S: typeof Skia, canvas: SkCanvas, t: number, w: number, rt: number): void {
  const a = moodWeatherTiming.joyGlowAlpha(t, w);
  if (a <= 0.001) return;
  const r = 30 + 22 * _ease(t, 0.45, 1.6);
  const y = rt + 18;
  const paint = S.Paint();
  paint.setAntiAlias(true);
  const shader = S.Shader.MakeRadialGradient(
    { x: 0, y },
    r,
    [
      S.Color(withAlpha(0xffffe6f6, 0.65 * a)),
      S.Color(withAlpha(0xffffd58a, 0.3 * a)),
      S.Color(withAlpha(0xffffd58a, 0)),
    ],
    [0, 0.55, 1],
    CLAMP,
  );
  // A shader is scaled by the paint's own alpha: keep that at 1.
  paint.setAlphaf(1);
  paint.setShader(shader);
  canvas.drawCircle(0, y, r, paint);
  shader.dispose();
  paint.dispose();
}
