/*
 * Paints one frame of a puffy cloud on a canvas that the caller owns. Growth values from the style
 * size the circles, which are united with a rounded base into one outline; that outline is drawn
 * blurred as a shadow, then filled with a gradient, and an arc goes on top. Nothing is kept
 * between calls: the Skia objects made here are freed at the end, and the canvas state is restored
 * once it has been saved.
 */
import type { BlurStyle, PaintStyle, PathOp, SkCanvas, SkPath, Skia, StrokeCap, TileMode } from '@shopify/react-native-skia';

import { avatarClamp } from '../../../core/avatar/avatarClamp';
import { avatarColor } from './avatarColor';
import { buildAvatarPath } from './buildAvatarPath';

// Skia's enums by value, so the web's start bundle never holds Skia.
const STROKE = 1 as PaintStyle;
const ROUND_CAP = 1 as StrokeCap;
const CLAMP = 0 as TileMode;
const NORMAL_BLUR = 0 as BlurStyle;
const UNION = 2 as PathOp;
const { withAlpha, lerp } = avatarColor;

/**
 * Offsets are from the cloud's centre with y pointing down. Order matters: entries 0 and 3 set the
 * ends of the base, and entry 1 carries the highlight.
 */
type Puff = readonly [x: number, y: number, radius: number];
const DARK_PUFFS: readonly Puff[] = [[-13, -5, 7], [-3, -10, 9.5], [8, -9, 8.5], [15, -4, 6]];
const LIGHT_PUFFS: readonly Puff[] = [[-12, -4, 6], [-3, -10, 9], [8, -8.5, 7.5], [15, -3.5, 5]];
const DARK_BODY = [0xffa5abc6, 0xff5f6688, 0xff31364f];
const LIGHT_BODY = [0xffffffff, 0xffdde5f6, 0xff9daed3];
const FLASH_TINT = 0xfffffbe6;

export interface AvatarCloudStyle {
  readonly dark: boolean;
  /** Growth of puff k, 0..1 (a little more while popping in). */
  readonly puff: (k: number) => number;
  readonly alpha: number;
  /** 0..1 as the cloud leaves. */
  readonly leave: number;
  readonly scale: number;
  readonly wobble: number;
  /** Lightning brightness, 0..1. */
  readonly flash: number;
}

/**
 * A cloud of four puffs on a rounded base, with a soft shadow below and a highlight on its
 * biggest puff; the outline is the union of its shapes, built for this frame and freed after.
 */
export function paintAvatarCloud(S: typeof Skia, canvas: SkCanvas, cx: number, cy: number, style: AvatarCloudStyle, t: number): void {
  const { dark, alpha: a, leave, wobble, flash } = style;
  const puffs = dark ? DARK_PUFFS : LIGHT_PUFFS;
  const sizes = puffs.map((_, k) => style.puff(k));
  const g = sizes.reduce((sum, p) => sum + p, 0) / sizes.length;
  if (g <= 0.01) return;
  canvas.save();
  canvas.translate(cx, cy);
  // A positive wobble widens and flattens: 0.08 gives 1.08 times the width and 0.904 times the
  // height.
  canvas.scale(style.scale * (1 + wobble), style.scale * (1 - 1.2 * wobble));

  let outline: SkPath | null = null;
  // Takes ownership of `shape`: the first becomes the outline, later ones are freed once merged.
  // If the union fails and gives null, the outline so far is kept.
  const unite = (shape: SkPath) => {
    if (!outline) {
      outline = shape;
      return;
    }
    const united: SkPath | null = S.Path.MakeFromOp(outline, shape, UNION);
    shape.dispose();
    if (united) {
      outline.dispose();
      outline = united;
    }
  };
  // The base shrinks faster than the puffs: it reaches zero at leave 2/3, when the puffs still
  // have 70% of their radius.
  const g2 = g * avatarClamp(1 - 1.5 * leave, 0, 1);
  if (g2 > 0.05) {
    // Fully grown, the dark base runs from -17 to 19 and from -6 to 3.5. Its corner radius 4.75 is
    // half that height, so the ends are round.
    const x0 = (puffs[0]?.[0] ?? 0) - 4;
    const x3 = (puffs[3]?.[0] ?? 0) + 4;
    const top = -6 * g2 - 4 * leave;
    const bottom = 3.5 * g2 - 4 * leave;
    const base = S.XYWHRect(x0 * g2, top, (x3 - x0) * g2, bottom - top);
    unite(buildAvatarPath(S, (b) => b.addRRect(S.RRectXY(base, 4.75 * g2, 4.75 * g2))));
  }
  let highlight: { x: number; y: number; r: number } | null = null;
  puffs.forEach(([x, y, radius], k) => {
    const p = sizes[k] ?? 0;
    const r = radius * p * (1 - 0.45 * leave) * (1 + 0.035 * Math.sin(2.4 * t + 1.9 * k));
    if (r < 0.3) return;
    const px = x * (0.6 + 0.4 * p) * (1 + 0.2 * leave);
    const py = y * (0.5 + 0.5 * p) - 4 * leave * (k % 2 === 0 ? 1 : 1.5);
    unite(buildAvatarPath(S, (b) => b.addCircle(px, py, r)));
    if (k === 1) highlight = { x: px, y: py, r };
  });
  // The cast is needed because TypeScript does not track assignments made inside the closure and
  // would take the variable for null.
  const shape = outline as SkPath | null;
  if (!shape) {
    canvas.restore();
    return;
  }

  const paint = S.Paint();
  paint.setAntiAlias(true);
  const blur = S.MaskFilter.MakeBlur(NORMAL_BLUR, 3, true);
  paint.setMaskFilter(blur);
  paint.setColor(S.Color(dark ? withAlpha(0xff1c2036, 0.35 * a) : withAlpha(0xff555f9b, 0.22 * a)));
  canvas.save();
  canvas.translate(0, 3);
  canvas.drawPath(shape, paint);
  canvas.restore();
  // The body reuses this paint, so the blur has to go first or its edge would be soft too.
  paint.setMaskFilter(null);

  const b = shape.computeTightBounds();
  const body = S.Shader.MakeLinearGradient(
    { x: b.x + b.width / 2, y: b.y },
    { x: b.x + b.width / 2, y: b.y + b.height },
    (dark ? DARK_BODY : LIGHT_BODY).map((c) => S.Color(withAlpha(lerp(c, FLASH_TINT, 0.7 * flash), a))),
    [0, 0.55, 1],
    CLAMP,
  );
  // A shader is scaled by the paint's own alpha: keep that at 1.
  paint.setAlphaf(1);
  paint.setShader(body);
  canvas.drawPath(shape, paint);
  paint.setShader(null);

  const lit = highlight as { x: number; y: number; r: number } | null;
  if (lit && leave < 0.5) {
    const r = lit.r - 1.4;
    if (r > 0) {
      paint.setStyle(STROKE);
      paint.setStrokeWidth(1.2);
      paint.setStrokeCap(ROUND_CAP);
      paint.setColor(S.Color(withAlpha(0xffffffff, a * (1 - 2 * leave) * (dark ? 0.35 + 0.55 * flash : 0.8))));
      // Skia takes degrees here: the arc starts near -155 and sweeps 80, along the puff's upper
      // left.
      canvas.drawArc(S.XYWHRect(lit.x - r, lit.y - r, 2 * r, 2 * r), (-2.7 * 180) / Math.PI, (1.4 * 180) / Math.PI, false, paint);
    }
  }
  body.dispose();
  blur.dispose();
  paint.dispose();
  shape.dispose();
  canvas.restore();
}
