// Draws the chat glyphs into assets/chat/ui/ with CanvasKit, at three times their size.
// White on clear, so TvlGlyph tints them; the online badge keeps its own colours.
// Run again after changing a drawing: node scripts/drawChatGlyphs.mjs
import { CK, SCALE, WHITE, fill, path, save as saveTo, stroke } from './chatPen.mjs';

const save = (name, w, h, draw) => saveTo('assets/chat/ui', name, w, h, SCALE, draw);

// Speaker with a slash through it.
save('sound_slash.png', 16, 16, (c) => {
  c.drawPath(path('M2.5 6 H5 L8.5 3 V13 L5 10 H2.5 Z'), fill());
  c.drawPath(path('M11 6 Q12.6 8 11 10'), stroke(1.3));
  const gap = stroke(3.4, CK.TRANSPARENT);
  gap.setBlendMode(CK.BlendMode.Clear);
  c.drawLine(2.5, 2.5, 13.5, 13.5, gap);
  c.drawLine(2.5, 2.5, 13.5, 13.5, stroke(1.4));
});

save('check_sent.png', 17, 13, (c) => {
  c.drawPath(path('M3 7 L6.5 10.5 L14 2.5'), stroke(1.6));
});

save('check_read.png', 17, 13, (c) => {
  c.drawPath(path('M1 7 L4.5 10.5 L12 2.5'), stroke(1.6));
  c.drawPath(path('M8 10 L8.5 10.5 L16 2.5'), stroke(1.6));
});

save('check_read_white.png', 17, 13, (c) => {
  c.drawPath(path('M1 7 L4.5 10.5 L12 2.5'), stroke(1.6));
  c.drawPath(path('M8 10 L8.5 10.5 L16 2.5'), stroke(1.6));
});

// Microphone.
save('voice.png', 10, 14, (c) => {
  c.drawRRect(CK.RRectXY(CK.LTRBRect(2.8, 0.8, 7.2, 8.6), 2.2, 2.2), fill());
  c.drawPath(path('M1.2 6.4 Q1.2 10.4 5 10.4 Q8.8 10.4 8.8 6.4'), stroke(1.2));
  c.drawLine(5, 10.4, 5, 13, stroke(1.2));
});

// Push pin, filled.
save('pin_fill.png', 10, 15, (c) => {
  c.drawPath(path('M2.4 1 H7.6 L7 6 L9.2 8.6 V9.6 H0.8 V8.6 L3 6 Z'), fill());
  c.drawLine(5, 9.6, 5, 14, stroke(1.2));
});

// Online dot: green inside a white ring.
save('online_badge.png', 16, 16, (c) => {
  c.drawCircle(8, 8, 8, fill(WHITE));
  c.drawCircle(8, 8, 5.5, fill(CK.Color(52, 199, 89, 1)));
});

// Curved forward arrow.
save('forward.png', 16, 14, (c) => {
  c.drawPath(path('M9 1.5 L15 6.5 L9 11.5 V8.6 Q3.5 8.4 1 12.8 Q1.6 5.2 9 4.4 Z'), fill());
});

// Magnifier, centred in its 36 box.
save('chat_search.png', 36, 36, (c) => {
  c.drawCircle(16.5, 16.5, 6, stroke(2));
  c.drawLine(21, 21, 25.5, 25.5, stroke(2.2));
});

// Filled circle with a cross cut out.
save('close_circle.png', 18, 18, (c) => {
  c.drawCircle(9, 9, 9, fill());
  const cut = stroke(1.8, CK.TRANSPARENT);
  cut.setBlendMode(CK.BlendMode.Clear);
  c.drawLine(6, 6, 12, 12, cut);
  c.drawLine(12, 6, 6, 12, cut);
});

// ---- composer ----

// Paper plane pointing up.
save('send.png', 22, 22, (c) => {
  c.drawPath(path('M11 2.5 L11 19.5'), stroke(2.2));
  c.drawPath(path('M4.5 9 L11 2.5 L17.5 9'), stroke(2.2));
});

save('check_confirm.png', 22, 22, (c) => {
  c.drawPath(path('M4.5 11.5 L9 16 L17.5 6.5'), stroke(2.2));
});

// Microphone outline.
save('mic.png', 24, 24, (c) => {
  c.drawRRect(CK.RRectXY(CK.LTRBRect(8.6, 2.8, 15.4, 14.2), 3.4, 3.4), stroke(1.7));
  c.drawPath(path('M5.4 11 Q5.4 17.6 12 17.6 Q18.6 17.6 18.6 11'), stroke(1.7));
  c.drawLine(12, 17.6, 12, 21.2, stroke(1.7));
});

// Smiling face outline.
save('emoji.png', 26, 26, (c) => {
  c.drawCircle(13, 13, 9.6, stroke(1.7));
  c.drawCircle(9.6, 10.8, 1.25, fill());
  c.drawCircle(16.4, 10.8, 1.25, fill());
  c.drawPath(path('M8.6 15 Q13 19.4 17.4 15'), stroke(1.7));
});

// Paper clip, slanted.
save('paperclip.png', 26, 26, (c) => {
  c.drawPath(
    path('M17.8 9.6 L10.9 16.5 Q9.4 18 7.9 16.5 Q6.4 15 7.9 13.5 L15.4 6 Q18.4 3 21 5.6 Q23.6 8.2 20.6 11.2 L12.6 19.2 Q8.1 23.7 4.6 20.2 Q1.1 16.7 5.6 12.2 L11.3 6.5'),
    stroke(1.6),
  );
});

// Pencil.
save('edit.png', 14, 14, (c) => {
  c.drawPath(path('M2 12 L2.6 9.2 L9.6 2.2 L11.8 4.4 L4.8 11.4 Z'), fill());
});

// Reply arrow, filled.
save('reply_fill.png', 16, 16, (c) => {
  c.drawPath(path('M6.5 2.5 L1 7.5 L6.5 12.5 V9.6 Q12 9.4 15 13.6 Q14.2 5.8 6.5 5.3 Z'), fill());
});

// Message bubbles: the selection mark keeps its own colours, the reply arrow is tinted.
// Selection mark: white check on the chat blue, in a thin white ring.
save('selection_mark.png', 22, 22, (c) => {
  c.drawCircle(11, 11, 11, fill(WHITE));
  c.drawCircle(11, 11, 9.8, fill(CK.Color(0, 123, 255, 1)));
  c.drawPath(path('M6.5 11.2 L9.6 14.2 L15.6 8'), stroke(1.9));
});

// Reply: an arrow bending back to the left.
save('reply.png', 16, 14, (c) => {
  c.drawPath(path('M7 1.5 L1 6.5 L7 11.5 V8.6 Q12.5 8.4 15 12.8 Q14.4 5.2 7 4.4 Z'), fill());
});

// ---- AI chats list ----

// New conversation: a rounded square open at its top right, with a pencil across the gap.
save('chat_new.png', 22, 22, (c) => {
  c.drawPath(path('M10.5 3.5 H6 Q3.5 3.5 3.5 6 V16 Q3.5 18.5 6 18.5 H16 Q18.5 18.5 18.5 16 V11.5'), stroke(1.7));
  c.drawPath(path('M9 13 L9.6 10.4 L16.6 3.4 Q17.4 2.6 18.2 3.4 L18.6 3.8 Q19.4 4.6 18.6 5.4 L11.6 12.4 Z'), fill());
});

// Push pin, outline, the same shape as the filled one.
save('pin.png', 16, 16, (c) => {
  c.drawPath(path('M5.4 1.6 H10.6 L10 6.6 L12.2 9.2 V10.2 H3.8 V9.2 L6 6.6 Z'), stroke(1.3));
  c.drawLine(8, 10.2, 8, 14.6, stroke(1.3));
});

// ---- AI chat ----

// The chat list: three bullets, each with its line.
save('list_bullet.png', 17, 13, (c) => {
  for (const y of [2, 6.5, 11]) {
    c.drawCircle(1.8, y, 1.4, fill());
    c.drawLine(5.5, y, 15.8, y, stroke(1.6));
  }
});
