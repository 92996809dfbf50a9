// Draws the glyphs of the chats tab's menus and the new-chat page: white on clear, tinted by
// TvlGlyph. Run again after changing a drawing: node scripts/drawChatsTabGlyphs.mjs
import { CK, SCALE, fill, path, save, stroke } from './chatPen.mjs';

const glyph = (name, w, h, draw) => save('assets/chat/ui', name, w, h, SCALE, draw);

// A cog: a toothed ring around a hole.
glyph('settings.png', 20, 20, (c) => {
  const teeth = 8;
  let d = '';
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (Math.PI * 2 * i) / (teeth * 2);
    const a1 = (Math.PI * 2 * (i + 1)) / (teeth * 2);
    const r = i % 2 === 0 ? 8.6 : 6.8;
    const p0 = [10 + r * Math.cos(a0), 10 + r * Math.sin(a0)];
    const p1 = [10 + r * Math.cos(a1), 10 + r * Math.sin(a1)];
    d += `${i === 0 ? 'M' : 'L'}${p0[0].toFixed(2)} ${p0[1].toFixed(2)} L${p1[0].toFixed(2)} ${p1[1].toFixed(2)} `;
  }
  c.drawPath(path(`${d}Z`), fill());
  const hole = fill(CK.TRANSPARENT);
  hole.setBlendMode(CK.BlendMode.Clear);
  c.drawCircle(10, 10, 2.8, hole);
});

// Two people, the front one larger.
glyph('members.png', 24, 16, (c) => {
  c.drawCircle(16.5, 4.2, 2.9, fill());
  c.drawPath(path('M11.5 15 Q11.8 8.6 16.5 8.6 Q21.2 8.6 21.8 15 Z'), fill());
  const cut = stroke(2.4, CK.TRANSPARENT);
  cut.setBlendMode(CK.BlendMode.Clear);
  c.drawCircle(8.5, 4.6, 3.4, cut);
  c.drawPath(path('M2 15.5 Q2.4 9 8.5 9 Q14.6 9 15 15.5'), cut);
  c.drawCircle(8.5, 4.6, 3.4, fill());
  c.drawPath(path('M2 15.5 Q2.4 9 8.5 9 Q14.6 9 15 15.5 Z'), fill());
});

// A clock face: sort by the most recent.
glyph('sort_recent.png', 15, 15, (c) => {
  c.drawCircle(7.5, 7.5, 6.3, stroke(1.4));
  c.drawPath(path('M7.5 3.8 V7.5 L10.2 9.2'), stroke(1.4));
});
