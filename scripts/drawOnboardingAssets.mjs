// Draws the onboarding's step pictures and backgrounds into assets/onboarding/ with CanvasKit.
// Run again after changing a drawing: node scripts/drawOnboardingAssets.mjs
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own, so one is made here to load the CanvasKit build by its
 * path inside the package.
 */
const require = createRequire(import.meta.url);
/**
 * The project root is the folder above scripts/, found from this module's own address, so the
 * pictures land in the same place whatever folder node is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The package gives a function that loads the kit and returns a promise. Every helper below uses
 * CK, so this await has to finish before the save calls at the end.
 */
const CK = await require('canvaskit-wasm/bin/full/canvaskit')({});

/**
 * Width and height are in pixels. The draw function gets them with the canvas, so it can scale its
 * own coordinates to the picture.
 */
function surface(w, h, draw) {
  const s = CK.MakeSurface(w, h);
  const c = s.getCanvas();
  draw(c, w, h);
  // Flushing carries out the pending drawing before the snapshot is taken from the surface.
  s.flush();
  return s.makeImageSnapshot();
}

/**
 * Quality counts for the JPEG backgrounds; PNG is lossless. The folder must already exist, because
 * writeFileSync does not create it.
 */
function save(image, name, format, quality = 100) {
  const bytes = image.encodeToBytes(format, quality);
  writeFileSync(join(root, 'assets/onboarding', name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);

}

/**
 * Each call makes a new paint, so a caller can change its alpha or stroke cap without touching
 * another shape. The width matters for strokes only.
 */
const paint = (color, style = CK.PaintStyle.Fill, width = 1) => {
  const p = new CK.Paint();
  p.setAntiAlias(true);
  p.setStyle(style);
  p.setStrokeWidth(width);
  p.setColor(color);
  return p;
};

/** A dark page with two soft glows in the step's colours. */
function background(top, glowA, glowB) {
  // The colours are held here and the size comes later from surface, which calls the returned
  // function.
  return (c, w, h) => {
    const base = new CK.Paint();
    base.setShader(CK.Shader.MakeLinearGradient([0, 0], [0, h], [top, CK.Color(6, 6, 10, 1)], null, CK.TileMode.Clamp));
    c.drawRect(CK.XYWHRect(0, 0, w, h), base);
    // Centres and radii are shares of the page. At 393 × 852 the first glow sits near (79, 153)
    // with a radius of about 354.
    for (const [x, y, r, color] of [
      [w * 0.2, h * 0.18, w * 0.9, glowA],
      [w * 0.85, h * 0.42, w * 0.8, glowB],
    ]) {
      const g = new CK.Paint();
      // The glow ends fully clear and Clamp carries that last colour on past the radius, so
      // filling the whole page leaves the base visible outside the glow.
      g.setShader(CK.Shader.MakeRadialGradient([x, y], r, [color, CK.Color(0, 0, 0, 0)], null, CK.TileMode.Clamp));
      c.drawRect(CK.XYWHRect(0, 0, w, h), g);
    }
  };
}

/** Step 2: three habit cards, two of them checked. */
function habits(c, w) {
  // Coordinates are written for a page 393 wide. At 786 pixels the scale is 2, so a card from x 56
  // to 337 covers pixels 112 to 674.
  const s = w / 393;
  c.scale(s, s);
  // Each row holds top, strength, checked and tint. Tops are 68 apart: a card of 56 and a gap of
  // 12. Strength fades the white parts but not the tint.
  const cards = [
    [60, 0.95, true, CK.Color(192, 197, 255, 1)],
    [128, 0.8, true, CK.Color(152, 216, 242, 1)],
    [196, 0.65, false, CK.Color(241, 213, 159, 1)],
  ];
  for (const [y, alpha, done, tint] of cards) {
    c.drawRRect(CK.RRectXY(CK.XYWHRect(56, y, 281, 56), 18, 18), paint(CK.Color(255, 255, 255, 0.08 * alpha)));
    c.drawRRect(CK.RRectXY(CK.XYWHRect(56, y, 281, 56), 18, 18), paint(CK.Color(255, 255, 255, 0.16 * alpha), CK.PaintStyle.Stroke, 1));
    c.drawCircle(88, y + 28, 14, paint(tint));
    c.drawRRect(CK.RRectXY(CK.XYWHRect(114, y + 18, 130, 8), 4, 4), paint(CK.Color(255, 255, 255, 0.55 * alpha)));
    c.drawRRect(CK.RRectXY(CK.XYWHRect(114, y + 32, 84, 6), 3, 3), paint(CK.Color(255, 255, 255, 0.25 * alpha)));
    const ring = paint(CK.Color(255, 255, 255, 0.7 * alpha), done ? CK.PaintStyle.Fill : CK.PaintStyle.Stroke, 2);
    c.drawCircle(305, y + 28, 12, ring);
    if (done) {
      // The dark tick goes on after the filled disc, or the disc would cover it. Round caps close
      // the corner where its two lines meet.
      const tick = paint(CK.Color(23, 23, 25, 1), CK.PaintStyle.Stroke, 2.6);
      tick.setStrokeCap(CK.StrokeCap.Round);
      c.drawLine(299, y + 28, 303.5, y + 32.5, tick);
      c.drawLine(303.5, y + 32.5, 311, y + 24, tick);
    }
  }
}

/** Step 3: people in orbs joined by thin lines around a brighter one. */
function together(c, w) {
  const s = w / 393;
  c.scale(s, s);
  // Each row holds x, y, radius and tint. The first person is the centre that the others are
  // joined to.
  const people = [
    [196, 150, 34, CK.Color(183, 168, 248, 1)],
    [96, 96, 22, CK.Color(248, 181, 241, 1)],
    [300, 92, 24, CK.Color(152, 245, 229, 1)],
    [84, 214, 20, CK.Color(241, 171, 77, 1)],
    [312, 218, 22, CK.Color(147, 175, 244, 1)],
    [196, 262, 18, CK.Color(247, 155, 133, 1)],
  ];
  const line = paint(CK.Color(255, 255, 255, 0.22), CK.PaintStyle.Stroke, 1);
  // Lines come before the orbs so that they lie under them.
  for (const [x, y] of people.slice(1)) c.drawLine(people[0][0], people[0][1], x, y, line);
  for (let i = 1; i < people.length; i++) {
    const [x, y] = people[i];
    // The index wraps past the centre: with six people, 1 leads to 2 and 5 leads back to 1. The
    // ring follows the list's order, so reordering the rows changes who is joined.
    const [nx, ny] = people[i % (people.length - 1) + 1];
    c.drawLine(x, y, nx, ny, paint(CK.Color(255, 255, 255, 0.1), CK.PaintStyle.Stroke, 1));
  }
  for (const [x, y, r, tint] of people) {
    c.drawCircle(x, y, r, paint(CK.Color(153, 153, 153, 0.14)));
    const body = paint(tint);
    // This replaces the tint's own alpha of 1.
    body.setAlphaf(0.85);
    c.drawCircle(x, y + r * 0.15, r * 0.62, body);
    c.drawCircle(x - r * 0.2, y, r * 0.08, paint(CK.Color(38, 34, 48, 1)));
    c.drawCircle(x + r * 0.2, y, r * 0.08, paint(CK.Color(38, 34, 48, 1)));
    // The radius is cut by 0.7 so that the 1.2 wide rim stays within the orb: its outer edge falls
    // at r - 0.1.
    c.drawCircle(x, y, r - 0.7, paint(CK.Color(255, 255, 255, 0.45), CK.PaintStyle.Stroke, 1.2));
  }
}

/** Step 1's picture is drawn live by the orbit illustration; this still stands in for it. */
function orbits(c, w) {
  const s = w / 393;
  c.scale(s, s);
  // The rings grow fainter outwards, from alpha 0.17 to 0.122. The last, 236, is wider than half
  // the page (196.5), so the picture's sides cut it.
  for (const [k, r] of [78, 116, 154, 194, 236].entries()) {
    c.drawCircle(196.5, 180, r, paint(CK.Color(255, 255, 255, 0.17 - 0.012 * k), CK.PaintStyle.Stroke, 0.8));
  }
  c.drawCircle(196.5, 180, 35, paint(CK.Color(203, 199, 233, 0.25)));
}

save(surface(786, 720, orbits), 'step1.png', CK.ImageFormat.PNG);
save(surface(786, 600, habits), 'step2.png', CK.ImageFormat.PNG);
save(surface(786, 600, together), 'step3.png', CK.ImageFormat.PNG);
// JPEG keeps no transparency, which costs nothing here because the base gradient is opaque.
save(surface(393, 852, background(CK.Color(24, 22, 40, 1), CK.Color(120, 104, 220, 0.35), CK.Color(60, 140, 200, 0.22))), 'bg1.jpg', CK.ImageFormat.JPEG, 82);
save(surface(393, 852, background(CK.Color(20, 26, 38, 1), CK.Color(70, 150, 210, 0.3), CK.Color(200, 170, 90, 0.18))), 'bg2.jpg', CK.ImageFormat.JPEG, 82);
save(surface(393, 852, background(CK.Color(30, 20, 34, 1), CK.Color(220, 120, 190, 0.28), CK.Color(110, 210, 180, 0.2))), 'bg3.jpg', CK.ImageFormat.JPEG, 82);
