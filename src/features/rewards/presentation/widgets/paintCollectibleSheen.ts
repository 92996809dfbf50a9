import type { ClipOp, PaintStyle, SkCanvas, SkPath, Skia, TileMode } from '@shopify/react-native-skia';

import { SPECULAR_OFFSETS, specularBand, specularLine } from '../../domain/collectibleFoil';

// Skia's enums by value, so the web's start bundle never holds Skia.
const CLAMP = 0 as TileMode;
const STROKE = 1 as PaintStyle;
const INTERSECT = 1 as ClipOp;

const BAND_COLORS = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0)'];
const BORDER = 'rgba(255, 255, 255, 0.26)';

export interface CollectibleSheenFrame {
  readonly tiltX: number;
  readonly tiltY: number;
  readonly shine: number;
  readonly enabled: boolean;
}

/** One frame of the specular band over the card's face and its thin border, clipped to the ticket. */
export function paintCollectibleSheen(
  S: typeof Skia,
  canvas: SkCanvas,
  width: number,
  height: number,
  clip: SkPath | null,
  frame: CollectibleSheenFrame,
): void {
  canvas.save();
  if (clip) canvas.clipPath(clip, INTERSECT, true);
  const paint = S.Paint();
  paint.setAntiAlias(true);
  if (frame.enabled) {
    const { band, strength } = specularBand(frame.shine, frame.tiltX, frame.tiltY);
    if (strength > 0) {
      const l = specularLine(width, height, band);
      const shader = S.Shader.MakeLinearGradient(
        { x: l.x1, y: l.y1 },
        { x: l.x2, y: l.y2 },
        BAND_COLORS.map((c) => S.Color(c)),
        [...SPECULAR_OFFSETS],
        CLAMP,
      );
      paint.setShader(shader);
      // The band's strength is the paint's alpha, which scales the shader.
      paint.setAlphaf(Math.min(1, strength));
      canvas.drawRect(S.XYWHRect(0, 0, width, height), paint);
      paint.setShader(null);
      shader.dispose();
    }
  }
  paint.setStyle(STROKE);
  paint.setStrokeWidth(1);
  paint.setColor(S.Color(BORDER));
  canvas.drawRRect(S.RRectXY(S.XYWHRect(0.5, 0.5, Math.max(0, width - 1), Math.max(0, height - 1)), 26, 26), paint);
  paint.dispose();
  canvas.restore();
}
