// Draws the glyphs of the chat menus, the message popover and the selection bars: white on
// clear, tinted by TvlGlyph, except the red bin, which keeps its colour.
// Run again after changing a drawing: node scripts/drawChatMenuGlyphs.mjs
import { CK, SCALE, fill, path, save, stroke } from './chatPen.mjs';

const RED = CK.Color(255, 59, 48, 1);
const glyph = (name, w, h, draw) => save('assets/chat/ui', name, w, h, SCALE, draw);
const slash = (c, x1, y1, x2, y2) => {
  const cut = stroke(3.4, CK.TRANSPARENT);
  cut.setBlendMode(CK.BlendMode.Clear);
  c.drawLine(x1, y1, x2, y2, cut);
  c.drawLine(x1, y1, x2, y2, stroke(1.5));
};

// Speaker with two waves.
glyph('sound.png', 20, 20, (c) => {
  c.drawPath(path('M2.5 7.5 H6 L10.5 3.5 V16.5 L6 12.5 H2.5 Z'), fill());
  c.drawPath(path('M13 7 Q14.6 10 13 13'), stroke(1.5));
  c.drawPath(path('M15.5 4.8 Q18.8 10 15.5 15.2'), stroke(1.5));
});

// Pin with a slash.
glyph('pin_slash.png', 20, 20, (c) => {
  c.drawPath(path('M6.5 2 H13.5 L12.8 8 L15.5 11 V12.4 H4.5 V11 L7.2 8 Z'), fill());
  c.drawLine(10, 12.4, 10, 18.2, stroke(1.5));
  slash(c, 3, 2.5, 17, 17.5);
});

// A broom sweeping.
glyph('clear.png', 20, 20, (c) => {
  c.drawLine(16.5, 2.5, 10.5, 9.5, stroke(1.6));
  c.drawPath(path('M8.2 8.2 L12.3 11.8 L9.5 17.5 Q5.5 17 2.5 13.8 Z'), fill());
});

// Bin in the destructive red.
glyph('delete.png', 17, 19, (c) => {
  const red = fill(RED);
  c.drawRRect(CK.RRectXY(CK.LTRBRect(1, 3.2, 16, 5), 0.9, 0.9), red);
  c.drawRRect(CK.RRectXY(CK.LTRBRect(6, 1, 11, 3.6), 1, 1), stroke(1.2, RED));
  c.drawPath(path('M2.6 6.2 H14.4 L13.4 17 Q13.3 18 12.3 18 H4.7 Q3.7 18 3.6 17 Z'), red);
  const cut = stroke(1.1, CK.TRANSPARENT);
  cut.setBlendMode(CK.BlendMode.Clear);
  for (const x of [6.3, 8.5, 10.7]) c.drawLine(x, 8.5, x, 15.6, cut);
});

// Two sheets, the front one outlined.
glyph('copy.png', 17, 21, (c) => {
  c.drawRRect(CK.RRectXY(CK.LTRBRect(1.2, 1.2, 11.5, 15), 2.2, 2.2), stroke(1.5));
  c.drawRRect(CK.RRectXY(CK.LTRBRect(5.5, 5.8, 15.8, 19.8), 2.2, 2.2), fill());
});

// Arrow down onto a tray.
glyph('save.png', 13, 18, (c) => {
  c.drawLine(6.5, 1.5, 6.5, 11, stroke(1.6));
  c.drawPath(path('M2.8 7.6 L6.5 11.3 L10.2 7.6'), stroke(1.6));
  c.drawLine(1.5, 16.2, 11.5, 16.2, stroke(1.6));
});

// Circle with a bar across.
glyph('block.png', 20, 20, (c) => {
  c.drawCircle(10, 10, 7.8, stroke(1.6));
  c.drawLine(4.6, 15.4, 15.4, 4.6, stroke(1.6));
});

// Door with an arrow leaving it.
save('assets/groupIcons/menu', 'leave.png', 22, 22, SCALE, (c) => {
  c.drawPath(path('M12 3 H5 Q3.5 3 3.5 4.5 V17.5 Q3.5 19 5 19 H12'), stroke(1.6));
  c.drawLine(8.5, 11, 18.5, 11, stroke(1.6));
  c.drawPath(path('M15 7.5 L18.5 11 L15 14.5'), stroke(1.6));
});

// Chevron back.
save('assets/groupIcons/form', 'back.png', 20, 20, SCALE, (c) => {
  c.drawPath(path('M12.5 3.5 L6 10 L12.5 16.5'), stroke(2));
});

// Cross of a close button.
save('assets/groupIcons/form', 'close.png', 39, 36, SCALE, (c) => {
  c.drawLine(13.5, 12, 25.5, 24, stroke(2.2));
  c.drawLine(25.5, 12, 13.5, 24, stroke(2.2));
});
