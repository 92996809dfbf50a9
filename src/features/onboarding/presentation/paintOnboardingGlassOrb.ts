import type { SkCanvas, SkPaint, SkRect } from '@shopify/react-native-skia';

import { CLAMP, FILL, INTERSECT, ROUND_CAP, STROKE, withAlpha, type OnboardingSkia } from './onboardingSkia';

export interface OnboardingGlassOrbOptions {
  /** Washed over the lens; ARGB. */
  readonly tint?: number;
  readonly dark?: boolean;
  /** Of the whole orb, content included, composited as one layer. */
  readonly opacity?: number;
  /** The glass body: base, tint, lens and inner depth. */
  readonly paintLens?: boolean;
  /** The reflection, rim and edges even without the body. */
  readonly paintHighlights?: boolean;
  /** False leaves out the reflection, rim and edges: the glass under the content only. */
  readonly paintOver?: boolean;
  /** Draws the orb's content inside the glass, given the orb's square. */
  readonly paintContent?: (canvas: SkCanvas, square: SkRect) => void;
}

interface GlassPaints {
  readonly glassBase: SkPaint;
  readonly lightLens: SkPaint;
  readonly darkLens: SkPaint;
  readonly innerDepth: SkPaint;
  readonly frontReflection: SkPaint;
  readonly lightRim: SkPaint;
  readonly darkRim: SkPaint;
  readonly upperEdge: SkPaint;
  readonly lowerEdge: SkPaint;
  /** Recoloured for each orb's tint. */
  readonly tint: SkPaint;
}

const RIM_STOPS = [0, 0.17, 0.38, 0.51, 0.66, 0.86, 1.0];
const LENS_STOPS = [0, 0.37, 0.68, 1.0];

/** The orb's layers on a 100 × 100 unit square, made once per drawing API and shared by every orb. */
const paintsByApi = new WeakMap<OnboardingSkia, GlassPaints>();

function glassPaints(S: OnboardingSkia): GlassPaints {
  const known = paintsByApi.get(S);
  if (known) return known;
  const colors = (list: number[]) => list.map((c) => S.Color(c));
  const fill = (shader?: ReturnType<OnboardingSkia['Shader']['MakeColor']>, color?: number) => {
    const p = S.Paint();
    p.setStyle(FILL);
    p.setAntiAlias(true);
    if (color !== undefined) p.setColor(S.Color(color));
    if (shader) p.setShader(shader);
    return p;
  };
  const stroke = (width: number, color?: number, shader?: ReturnType<OnboardingSkia['Shader']['MakeColor']>) => {
    const p = S.Paint();
    p.setStyle(STROKE);
    p.setAntiAlias(true);
    p.setStrokeWidth(width);
    if (color !== undefined) p.setColor(S.Color(color));
    if (shader) p.setShader(shader);
    return p;
  };
  const lens = (list: number[]) =>
    fill(S.Shader.MakeLinearGradient({ x: 0, y: 0 }, { x: 100, y: 100 }, colors(list), LENS_STOPS, CLAMP));
  const rim = (list: number[]) =>
    stroke(1.35, undefined, S.Shader.MakeSweepGradient(50, 50, colors(list), RIM_STOPS, CLAMP, null, 0, -180, 180));
  const upperEdge = stroke(0.58, 0x60ffffff);
  upperEdge.setStrokeCap(ROUND_CAP);
  const lowerEdge = stroke(0.7, 0x40eef3ff);
  lowerEdge.setStrokeCap(ROUND_CAP);
  const paints: GlassPaints = {
    glassBase: fill(undefined, 0x24999999),
    lightLens: lens([0x73ffffff, 0x24ffffff, 0x124c4468, 0x45ffffff]),
    darkLens: lens([0x31ffffff, 0x08ffffff, 0x1f000000, 0x18ffffff]),
    innerDepth: fill(
      S.Shader.MakeRadialGradient(
        { x: 50, y: 50 },
        50,
        colors([0x00000000, 0x00000000, 0x170b071c, 0x23ffffff]),
        [0, 0.68, 0.93, 1.0],
        CLAMP,
      ),
    ),
    frontReflection: fill(
      S.Shader.MakeRadialGradient(
        { x: 32.5, y: 5 },
        85,
        colors([0x27ffffff, 0x08ffffff, 0x00ffffff]),
        [0, 0.42, 1.0],
        CLAMP,
      ),
    ),
    lightRim: rim([0x30ffffff, 0xf2ffffff, 0x30807998, 0x1f554d71, 0xccffffff, 0x238d849e, 0x30ffffff]),
    darkRim: rim([0x57ffffff, 0xd9ffffff, 0x24ffffff, 0x18ffffff, 0x8feef2ff, 0x20ffffff, 0x57ffffff]),
    upperEdge,
    lowerEdge,
    tint: fill(),
  };
  paintsByApi.set(S, paints);
  return paints;
}

/** Whether a rectangle and an opacity can show anything. */
export function _drawable(rect: SkRect, opacity: number): boolean {
  const { x, y, width, height } = rect;
  return (
    Number.isFinite(x) &&
    Number.isFinite(y) &&
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    width > 0 &&
    height > 0 &&
    Number.isFinite(opacity) &&
    opacity > 0
  );
}

/**
 * One drawn glass orb, round whatever the rectangle, centred in it: a tinted lens with depth, the
 * optional content inside the glass, then a front reflection, a gradient rim and two edge lights.
 */
export function paintOnboardingGlassOrb(
  S: OnboardingSkia,
  canvas: SkCanvas,
  rect: SkRect,
  {
    tint = 0xffcbc7e9,
    dark = true,
    opacity = 1.0,
    paintLens = true,
    paintHighlights = false,
    paintOver = true,
    paintContent,
  }: OnboardingGlassOrbOptions = {},
): void {
  if (!_drawable(rect, opacity)) return;
  const p = glassPaints(S);
  const side = Math.min(rect.width, rect.height);
  const square = S.XYWHRect(rect.x + (rect.width - side) / 2, rect.y + (rect.height - side) / 2, side, side);
  const o = Math.min(1, opacity);
  const unit = side / 100;
  canvas.save();
  let layer: SkPaint | null = null;
  if (o < 1) {
    layer = S.Paint();
    layer.setAlphaf(o);
    canvas.saveLayer(layer, square);
  }
  canvas.clipRRect(S.RRectXY(square, side / 2, side / 2), INTERSECT, true);
  if (paintLens) {
    canvas.save();
    canvas.translate(square.x, square.y);
    canvas.scale(unit, unit);
    canvas.drawCircle(50, 50, 50, p.glassBase);
    p.tint.setColor(S.Color(withAlpha(tint, dark ? 0.1 : 0.055)));
    canvas.drawCircle(50, 50, 50, p.tint);
    canvas.drawCircle(50, 50, 50, dark ? p.darkLens : p.lightLens);
    canvas.drawCircle(50, 50, 50, p.innerDepth);
    canvas.restore();
  }
  paintContent?.(canvas, square);
  if ((paintLens || paintHighlights) && paintOver) {
    canvas.save();
    canvas.translate(square.x, square.y);
    canvas.scale(unit, unit);
    canvas.drawCircle(50, 50, 50, p.frontReflection);
    canvas.drawCircle(50, 50, 48.9, dark ? p.darkRim : p.lightRim);
    canvas.drawArc(S.XYWHRect(3, 3, 94, 94), -162, 93.6, false, p.upperEdge);
    canvas.drawArc(S.XYWHRect(5, 5, 90, 90), 18, 77.4, false, p.lowerEdge);
    canvas.restore();
  }
  if (layer) {
    canvas.restore();
    layer.dispose();
  }
  canvas.restore();
}
