// Draws the demo world's course covers into demo-backend/seed/files/, square like the course
// sheet's hero: the half-marathon course (the finish line and a training track) and the
// travel English course. Run again after changing a drawing: node scripts/drawDemoCourseCovers.mjs
import { CK, fill, path, save, stroke } from './chatPen.mjs';

const S = 600;
const DIR = 'demo-backend/seed/files';
const rgb = (hex, a = 1) => CK.Color((hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a);

/**
 * The gradient runs straight down and the rectangle covers the whole square, so call this before
 * drawing anything else.
 */
function sky(c, top, bottom) {
  const p = new CK.Paint();
  p.setShader(CK.Shader.MakeLinearGradient([0, 0], [0, S], [rgb(top), rgb(bottom)], null, CK.TileMode.Clamp));
  c.drawRect(CK.LTRBRect(0, 0, S, S), p);
}

/**
 * x and y are the centre of the head; the rest hangs from it, with the feet 130 and 140 below.
 * With the head at 300, 300 the hip is at 284, 390, where the torso ends and both legs start, so
 * those points must move together.
 */
function runner(c, x, y, color) {
  const body = stroke(14, rgb(color));
  c.drawCircle(x, y, 18, fill(rgb(color)));
  c.drawPath(path(`M${x - 4} ${y + 22} L${x - 16} ${y + 90}`), body);
  c.drawPath(path(`M${x - 16} ${y + 90} L${x + 22} ${y + 130} M${x - 16} ${y + 90} L${x - 50} ${y + 140}`), body);
  c.drawPath(path(`M${x - 8} ${y + 44} L${x + 30} ${y + 64} M${x - 8} ${y + 44} L${x - 44} ${y + 60}`), body);
}

save(DIR, 'course_marathon_1.png', S, S, 1, (c) => {
  sky(c, 0xff9a76, 0xffe3b3);
  c.drawCircle(440, 150, 64, fill(rgb(0xfff4d6)));
  c.drawPath(path('M0 360 Q180 320 320 350 T600 340 V600 H0 Z'), fill(rgb(0x6c8f5a)));
  c.drawPath(path('M180 600 L270 360 L330 360 L420 600 Z'), fill(rgb(0x8a8f99)));
  // Three dashes of 40, 50 and 60, longer towards the viewer to give the road depth.
  c.drawPath(path('M300 380 L300 420 M300 450 L300 500 M300 530 L300 590'), stroke(6, rgb(0xffffff)));
  // The finish banner on two posts.
  c.drawRect(CK.LTRBRect(140, 200, 152, 380), fill(rgb(0x3a3f4b)));
  c.drawRect(CK.LTRBRect(448, 200, 460, 380), fill(rgb(0x3a3f4b)));
  c.drawRect(CK.LTRBRect(140, 200, 460, 250), fill(rgb(0xe23d4b)));
  // Eight white blocks, from x = 150 to 430; the last ends at 450, leaving the same margin of 10
  // as on the left.
  for (let x = 150; x < 450; x += 40) c.drawRect(CK.LTRBRect(x, 212, x + 20, 238), fill(rgb(0xffffff, 0.85)));
  // Drawn last so the runner stands in front of the road and the posts.
  runner(c, 300, 300, 0x253046);
});

save(DIR, 'course_marathon_2.png', S, S, 1, (c) => {
  sky(c, 0x7fb6f0, 0xd9ecff);
  c.drawRect(CK.LTRBRect(0, 300, S, S), fill(rgb(0xc8553d)));
  for (let i = 0; i < 5; i++) {
    c.drawPath(path(`M0 ${330 + i * 56} Q300 ${300 + i * 56} 600 ${330 + i * 56}`), stroke(5, rgb(0xffffff, 0.8)));
  }
  c.drawRect(CK.LTRBRect(60, 170, 540, 300), fill(rgb(0x9aa6c4)));
  // Windows 20 wide with gaps of 16; the thirteenth ends at 532, inside the stand's right edge at
  // 540.
  for (let x = 80; x < 540; x += 36) c.drawRect(CK.LTRBRect(x, 190, x + 20, 280), fill(rgb(0x6f7a99)));
  runner(c, 220, 250, 0x1f2a44);
  runner(c, 380, 270, 0x2e6f5e);
});

save(DIR, 'course_english.png', S, S, 1, (c) => {
  sky(c, 0x5b8fd9, 0xbfe0ff);
  // A suitcase with stickers, a plane and a speech bubble.
  c.drawRRect(CK.RRectXY(CK.LTRBRect(150, 260, 450, 520), 26, 26), fill(rgb(0xf0ad4e)));
  // The lower edge of the handle reaches 10 below the top of the case, so it is painted after the
  // case and looks attached.
  c.drawRRect(CK.RRectXY(CK.LTRBRect(240, 210, 360, 270), 18, 18), stroke(16, rgb(0x7a4a1e)));
  c.drawRect(CK.LTRBRect(200, 260, 222, 520), fill(rgb(0xd08a2e)));
  c.drawRect(CK.LTRBRect(378, 260, 400, 520), fill(rgb(0xd08a2e)));
  c.drawCircle(300, 380, 40, fill(rgb(0xffffff)));
  c.drawPath(path('M280 370 L320 370 M280 392 L310 392'), stroke(7, rgb(0x5b8fd9)));
  c.drawPath(path('M60 120 L200 90 L230 70 L244 78 L226 100 L300 110 L300 124 L220 122 L200 150 L186 148 L196 120 L90 136 Z'), fill(rgb(0xffffff)));
  c.drawRRect(CK.RRectXY(CK.LTRBRect(360, 60, 560, 170), 30, 30), fill(rgb(0xffffff)));
  // The tail shares the bubble's colour and starts on its bottom edge at y = 170, so the two read
  // as one shape.
  c.drawPath(path('M400 170 L390 210 L440 170 Z'), fill(rgb(0xffffff)));
  c.drawPath(path('M400 100 L520 100 M400 130 L480 130'), stroke(10, rgb(0x5b8fd9)));
});
