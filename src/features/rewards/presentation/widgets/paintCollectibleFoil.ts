import type { ClipOp, PaintStyle, SkCanvas, SkPath, Skia, TileMode } from '@shopify/react-native-skia';

import { foilGlowX, foilRingTurn, foilSheenLine, type CollectibleFoilBase } from '../../domain/collectibleFoil';

// Skia's enums by value, so the web's start bundle never holds Skia.
const CLAMP = 0 as TileMode;
const STROKE = 1 as PaintStyle;
const INTERSECT = 1 as ClipOp;

/**
 * One frame of the card's foil at a sideways tilt, on any Skia canvas: the same picture as the
 * phone's declarative foil (gradient, glow and rings following the tilt, stars, a faint sheen),
 * clipped to the ticket.
 */
export function paintCollectibleFoil(
  S: typeof Skia,
  canvas: SkCanvas,
  foil: CollectibleFoilBase,
  width: number,
  height: number,
  clip: SkPath | null,
  tiltX: number,
): void {
  canvas.save();
  if (clip) canvas.clipPath(clip, INTERSECT, true);
  const paint = S.Paint();
  paint.setAntiAlias(true);
  const area = S.XYWHRect(0, 0, width, height);

  const background = S.Shader.MakeLinearGradient(
    { x: 0, y: 0 },
    { x: width, y: height },
    foil.background.map((s) => S.Color(s.color)),
    foil.background.map((s) => s.offset),
    CLAMP,
  );
  paint.setShader(background);
  canvas.drawRect(area, paint);
  background.dispose();

  const glow = { x: foilGlowX(width, tiltX), y: foil.glowY };
  const glowShader = S.Shader.MakeRadialGradient(
    glow,
    foil.glowRadius,
    foil.glow.map((s) => S.Color(s.color)),
    foil.glow.map((s) => s.offset),
    CLAMP,
  );
  paint.setShader(glowShader);
  canvas.drawCircle(glow.x, glow.y, foil.glowRadius, paint);
  glowShader.dispose();
  paint.setShader(null);

  canvas.save();
  canvas.translate(foil.ringsX, foil.ringsY);
  canvas.rotate((foilRingTurn(tiltX) * 180) / Math.PI, 0, 0);
  paint.setStyle(STROKE);
  paint.setStrokeWidth(foil.ringStroke);
  paint.setColor(S.Color(foil.ringColor));
  for (const e of foil.rings) canvas.drawOval(S.XYWHRect(-e.width / 2, -e.height / 2, e.width, e.height), paint);
  canvas.restore();
  paint.setStyle(0 as PaintStyle);

  for (const star of foil.stars) {
    paint.setColor(S.Color(star.color));
    canvas.drawCircle(star.x, star.y, star.r, paint);
  }

  const line = foilSheenLine(width, height, tiltX);
  const sheen = S.Shader.MakeLinearGradient(
    { x: line.x1, y: line.y1 },
    { x: line.x2, y: line.y2 },
    foil.sheenStops.map((s) => S.Color(s.color)),
    foil.sheenStops.map((s) => s.offset),
    CLAMP,
  );
  // A shader is scaled by the paint's own alpha: keep that at 1.
  paint.setAlphaf(1);
  paint.setShader(sheen);
  canvas.drawRect(area, paint);
  sheen.dispose();
  paint.dispose();
  canvas.restore();
}
