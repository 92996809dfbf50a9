// Draws the glyphs of the media pages: the eye of "show in chat" (white on clear, tinted by
// TvlGlyph) and the selection bar's show button, a grey circle with the eye in it.
// Run again after changing a drawing: node scripts/drawChatMediaGlyphs.mjs
import { CK, SCALE, fill, path, save, stroke } from './chatPen.mjs';

const glyph = (name, w, h, draw) => save('assets/chat/ui', name, w, h, SCALE, draw);

// An open eye with its pupil.
const eye = (c, x, y, color) => {
  c.drawPath(path(`M${x + 1.2} ${y + 7} Q${x + 11.5} ${y - 4.5} ${x + 21.8} ${y + 7} Q${x + 11.5} ${y + 18.5} ${x + 1.2} ${y + 7} Z`), stroke(1.6, color));
  c.drawCircle(x + 11.5, y + 7, 3.4, fill(color));
};

glyph('eye.png', 23, 14, (c) => eye(c, 0, 0, CK.Color(255, 255, 255, 1)));

glyph('eye_button.png', 34, 34, (c) => {
  c.drawCircle(17, 17, 17, fill(CK.Color(118, 118, 128, 0.12)));
  c.save();
  c.scale(0.7, 0.7);
  eye(c, (34 / 0.7 - 23) / 2, (34 / 0.7 - 14) / 2, CK.Color(245, 245, 245, 1));
  c.restore();
});
