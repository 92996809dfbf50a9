/*
 * Builds the paints and gradients once and returns a painter that reuses them on every call,
 * fitting its 100-unit artwork to the rect it is given. Each call resets the tint colour before
 * use and makes its own opacity layer. The flags let a caller draw the lens and the highlights in
 * separate calls, as UniverseOrbParts does when it records them.
 */
import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import type { UniverseOrbArt } from '../UniverseFacesPainter';
import type { UniverseSkia } from '../universeSkia';

/**
 * A glass orb for tests, drawn the way the onboarding glass is: clipped to its circle, a lens of
 * gradients under the content, a reflection, a swept rim stroke and an edge arc over it, in a
 * 100-unit square; the parts follow `paintLens`, `paintHighlights` and `paintOver`.
 */
export function universeGlassFixture(S: UniverseSkia): UniverseOrbArt {
  const fill = (color: number) => {
    const p = S.Paint();
    p.setAntiAlias(true);
    p.setColor(S.Color(color));
    return p;
  };
  const base = fill(0x24999999);
  const tint = fill(0);
  const lens = fill(0xffffffff);
  lens.setShader(
    S.Shader.MakeLinearGradient({ x: 0, y: 0 }, { x: 100, y: 100 }, [0x73ffffff, 0x124c4468, 0x45ffffff].map((c) => S.Color(c)), null, 0 as never),
  );
  const shine = fill(0xffffffff);
  shine.setShader(
    S.Shader.MakeRadialGradient({ x: 32, y: 5 }, 85, [0x27ffffff, 0x00ffffff].map((c) => S.Color(c)), null, 0 as never),
  );
  const rim = fill(0xffffffff);
  rim.setStyle(1 as never);
  rim.setStrokeWidth(1.35);
  rim.setShader(
    S.Shader.MakeSweepGradient(50, 50, [0x30ffffff, 0xf2ffffff, 0x30807998, 0xccffffff, 0x30ffffff].map((c) => S.Color(c)), null, 0 as never, null, 0, -180, 180),
  );
  const edge = fill(0x60ffffff);
  edge.setStyle(1 as never);
  edge.setStrokeWidth(0.58);
  return (canvas: SkCanvas, rect: SkRect, o) => {
    const side = Math.min(rect.width, rect.height);
    const unit = side / 100;
    const layer = S.Paint();
    layer.setAlphaf(Math.min(1, o.opacity));
    canvas.save();
    // The restore near the end tests the same condition, which keeps saves and restores balanced.
    if (o.opacity < 1) canvas.saveLayer(layer, rect);
    canvas.clipRRect(S.RRectXY(rect, side / 2, side / 2), 1 as never, true);
    const unitSquare = (paint: () => void) => {
      canvas.save();
      canvas.translate(rect.x, rect.y);
      canvas.scale(unit, unit);
      paint();
      canvas.restore();
    };
    if (o.paintLens) {
      unitSquare(() => {
        canvas.drawCircle(50, 50, 50, base);
        // The tint's own alpha is replaced by the scheme's: 0xff9b8cff in dark becomes 0x1a9b8cff.
        tint.setColor(S.Color(((o.dark ? 0x1a : 0x0e) << 24) | (o.tint & 0xffffff)));
        canvas.drawCircle(50, 50, 50, tint);
        canvas.drawCircle(50, 50, 50, lens);
      });
    }
    o.paintContent?.(canvas, rect);
    // An absent `paintOver` counts as on, so a lens-only call must pass false or it also gets the
    // shine and rim.
    if ((o.paintLens || o.paintHighlights) && o.paintOver !== false) {
      unitSquare(() => {
        canvas.drawCircle(50, 50, 50, shine);
        // Half the 1.35 stroke beyond 48.9 reaches 49.575, just inside the clip at 50.
        canvas.drawCircle(50, 50, 48.9, rim);
        canvas.drawArc(S.XYWHRect(3, 3, 94, 94), -162, 93.6, false, edge);
      });
    }
    if (o.opacity < 1) canvas.restore();
    canvas.restore();
    layer.dispose();
  };
}
