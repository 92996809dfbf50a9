// Draws the starter bonus page's picture, assets/onboarding/bonus_memoji.png, with CanvasKit:
// a round creature holding up a spark. Run again after changing it: node scripts/drawBonusPicture.mjs
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The module's default export is an async factory, so drawing can start only once the WebAssembly
 * has loaded.
 */
const CK = await require('canvaskit-wasm/bin/full/canvaskit')({});

const W = 480;
const H = 480;
const surface = CK.MakeSurface(W, H);
const c = surface.getCanvas();
c.clear(CK.Color(0, 0, 0, 0));

/**
 * Antialiased paint in one colour; `width` matters only with the stroke style.
 */
const paint = (color, style = CK.PaintStyle.Fill, width = 1) => {
  const p = new CK.Paint();
  p.setAntiAlias(true);
  p.setStyle(style);
  p.setStrokeWidth(width);
  p.setColor(color);
  return p;
};

// Soft halo behind the creature.
const halo = new CK.Paint();
halo.setAntiAlias(true);
// The gradient reaches zero opacity at radius 220, the same as the circle's, so the halo fades out
// without a visible rim.
halo.setShader(CK.Shader.MakeRadialGradient([240, 250], 220, [CK.Color(120, 220, 210, 0.45), CK.Color(120, 220, 210, 0)], null, CK.TileMode.Clamp));
c.drawCircle(240, 250, 220, halo);

// Body: a round blob with a warm gradient.
const body = new CK.Paint();
body.setAntiAlias(true);
body.setShader(CK.Shader.MakeLinearGradient([240, 120], [240, 400], [CK.Color(255, 214, 120, 1), CK.Color(250, 150, 90, 1)], null, CK.TileMode.Clamp));
c.drawOval(CK.XYWHRect(120, 140, 240, 250), body);
// Shine.
c.drawOval(CK.XYWHRect(160, 170, 90, 50), paint(CK.Color(255, 255, 255, 0.35)));
// Cheeks.
c.drawCircle(178, 300, 20, paint(CK.Color(255, 120, 130, 0.45)));
// Mirrors the other cheek about the body's centre line: 178 and 302 both lie 62 from x = 240.
c.drawCircle(302, 300, 20, paint(CK.Color(255, 120, 130, 0.45)));
// Eyes: happy arcs.
const eye = paint(CK.Color(50, 36, 40, 1), CK.PaintStyle.Stroke, 9);
eye.setStrokeCap(CK.StrokeCap.Round);
// Angles are in degrees, clockwise from the right: 200 to 340 passes over the top at 270, which
// gives an arch.
c.drawArc(CK.XYWHRect(180, 245, 44, 36), 200, 140, false, eye);
c.drawArc(CK.XYWHRect(256, 245, 44, 36), 200, 140, false, eye);
// Smile.
const mouth = new CK.PathBuilder();
mouth.moveTo(206, 312);
mouth.quadTo(240, 352, 274, 312);
// Closing adds the straight upper edge, so the fill makes an open mouth.
mouth.close();
c.drawPath(mouth.detach(), paint(CK.Color(90, 40, 50, 1)));
// Raised arm.
const arm = paint(CK.Color(250, 160, 95, 1), CK.PaintStyle.Stroke, 26);
arm.setStrokeCap(CK.StrokeCap.Round);
// The hand ends at y = 176, level with the big spark's lowest tip (118 + 58).
c.drawLine(330, 250, 372, 176, arm);

// A four-pointed spark above the hand.
function spark(cx, cy, r, color) {
  const p = new CK.PathBuilder();
  // Control points sit only 0.084 of the radius from the centre on each axis, about 4.9 for r =
  // 58, which pulls the sides inward between the tips.
  const k = r * 0.28;
  p.moveTo(cx, cy - r);
  p.quadTo(cx + k * 0.3, cy - k * 0.3, cx + r, cy);
  p.quadTo(cx + k * 0.3, cy + k * 0.3, cx, cy + r);
  p.quadTo(cx - k * 0.3, cy + k * 0.3, cx - r, cy);
  p.quadTo(cx - k * 0.3, cy - k * 0.3, cx, cy - r);
  p.close();
  c.drawPath(p.detach(), paint(color));
}
spark(384, 118, 58, CK.Color(255, 221, 87, 1));
// Same centre as the larger spark and drawn after it, so it shows as a bright core.
spark(384, 118, 26, CK.Color(255, 250, 220, 1));
spark(110, 150, 22, CK.Color(140, 230, 220, 1));
spark(420, 250, 16, CK.Color(255, 200, 120, 1));

surface.flush();
const bytes = surface.makeImageSnapshot().encodeToBytes(CK.ImageFormat.PNG, 100);
// Overwrites the picture; the folder must already exist, as nothing here creates it.
writeFileSync(join(root, 'assets/onboarding/bonus_memoji.png'), bytes);
console.log(`bonus_memoji.png: ${bytes.length} bytes`);
