// Draws the edit profile rows' glyphs that no shared glyph covers into assets/profile/, with
// CanvasKit at three times their size. White on clear, so TvlGlyph tints them.
// Run again after changing a drawing: node scripts/drawProfileGlyphs.mjs
import { CK, SCALE, path, save as saveTo, stroke } from './chatPen.mjs';

const save = (name, w, h, draw) => saveTo('assets/profile', name, w, h, SCALE, draw);

// A jigsaw piece: a square with a knob on top and one on the right.
save('puzzle.png', 22, 22, (c) => {
  c.drawPath(
    path('M3.5 7.5 H8.2 A2.9 2.9 0 1 1 13.8 7.5 H16.5 V10.2 A2.9 2.9 0 1 1 16.5 15.8 V19.5 H3.5 Z'),
    stroke(1.6),
  );
});

// A wrench crossed with a screwdriver.
save('tools.png', 22, 22, (c) => {
  // Screwdriver: thin shaft, thick handle.
  c.drawLine(4.5, 4.5, 11, 11, stroke(1.6));
  c.drawLine(12.5, 12.5, 17.5, 17.5, stroke(3.6));
  // Wrench: handle and an open ring head.
  c.drawLine(4.5, 17.5, 12.2, 9.8, stroke(2.4));
  c.drawCircle(15, 7, 3.3, stroke(1.9));
  const jaw = stroke(2.6, CK.TRANSPARENT);
  jaw.setBlendMode(CK.BlendMode.Clear);
  c.drawLine(16, 6, 19.5, 2.5, jaw);
});
