// Draws the conversation pages' glyphs (assets/chat/ui/, white on clear, tinted by TvlGlyph)
// and the ten chat wallpapers (assets/chat/bg/, a light and a dark one per preset) with CanvasKit.
// Run again after changing a drawing: node scripts/drawChatPageAssets.mjs
import { CK, SCALE, fill, path, save, stroke } from './chatPen.mjs';

const clear = (width) => {
  const p = stroke(width, CK.TRANSPARENT);
  p.setBlendMode(CK.BlendMode.Clear);
  return p;
};

const glyph = (name, w, h, draw) => save('assets/chat/ui', name, w, h, SCALE, draw);

// Pin of the pinned-message bar.
glyph('pinned_bar_pin.png', 13, 20, (c) => {
  c.drawPath(path('M3 1.5 H10 L9.2 8 L12 11.2 V12.6 H1 V11.2 L3.8 8 Z'), fill());
  c.drawLine(6.5, 12.6, 6.5, 18.5, stroke(1.5));
});

// Circle with a check cut out.
glyph('check_circle.png', 20, 20, (c) => {
  c.drawCircle(10, 10, 9, fill());
  c.drawPath(path('M5.8 10.4 L8.8 13.3 L14.4 7.2'), clear(2));
});

// Bell with a slash through it.
glyph('bell_slash.png', 20, 20, (c) => {
  c.drawPath(path('M10 2.5 Q15 2.5 15 8 V12 L17 14.5 H3 L5 12 V8 Q5 2.5 10 2.5 Z'), fill());
  c.drawPath(path('M8 16 Q10 18.4 12 16'), stroke(1.5));
  c.drawLine(3, 2.5, 17, 17.5, clear(3.6));
  c.drawLine(3, 2.5, 17, 17.5, stroke(1.5));
});

// Chevron down of the scroll-down button.
glyph('chevron_down.png', 22, 22, (c) => {
  c.drawPath(path('M5 8.5 L11 14.5 L17 8.5'), stroke(2.2));
});

// Three dots of the information button.
save('assets/shared', 'info.png', 20, 5, SCALE, (c) => {
  for (const x of [2.5, 10, 17.5]) c.drawCircle(x, 2.5, 2.2, fill());
});

// ---- wallpapers: 390 x 844 points at twice their size, JPEG-like flat PNGs ----

const W = 390;
const H = 844;
const rgb = (hex, a = 1) => CK.Color((hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a);

function gradient(c, top, bottom) {
  const p = new CK.Paint();
  p.setShader(CK.Shader.MakeLinearGradient([0, 0], [0, H], [rgb(top), rgb(bottom)], null, CK.TileMode.Clamp));
  c.drawRect(CK.LTRBRect(0, 0, W, H), p);
}

/** A repeating pattern of small line drawings: bubbles, hearts, stars and waves. */
function doodles(c, color, alpha) {
  const line = stroke(1.6, rgb(color, alpha));
  let i = 0;
  for (let y = 20; y < H; y += 70) {
    for (let x = (i % 2) * 35 + 12; x < W; x += 70) {
      const k = (x * 7 + y * 3) % 4;
      c.save();
      c.translate(x, y);
      if (k === 0) c.drawPath(path('M0 8 Q0 0 10 0 H18 Q26 0 26 8 Q26 16 18 16 H8 L2 21 L4 15 Q0 13 0 8 Z'), line);
      else if (k === 1) c.drawPath(path('M12 20 Q0 11 3 5 Q7 -1 12 5 Q17 -1 21 5 Q24 11 12 20 Z'), line);
      else if (k === 2) c.drawPath(path('M12 0 L15 8 L23 8 L17 13 L19 21 L12 16 L5 21 L7 13 L1 8 L9 8 Z'), line);
      else c.drawPath(path('M0 10 Q6 2 12 10 T24 10'), line);
      c.restore();
    }
    i++;
  }
}

function dots(c, color, alpha) {
  const dot = fill(rgb(color, alpha));
  let i = 0;
  for (let y = 12; y < H; y += 24) {
    for (let x = (i % 2) * 12 + 6; x < W; x += 24) c.drawCircle(x, y, 1.6, dot);
    i++;
  }
}

function bokeh(c, color, alpha) {
  const circles = [
    [60, 120, 90], [330, 260, 120], [110, 470, 70], [300, 640, 110], [80, 780, 80], [220, 360, 50],
  ];
  for (const [x, y, r] of circles) c.drawCircle(x, y, r, fill(rgb(color, alpha)));
}

const presets = [
  ['default', [0xdfe9f5, 0xc9dcef, 0x5b7fa6, 0.35], [0x14202e, 0x0b121b, 0x8fb3dc, 0.16], doodles],
  ['simple', [0xf2f2f7, 0xe9e9ef, 0x8e8e93, 0.25], [0x1c1c1e, 0x111113, 0x8e8e93, 0.18], dots],
  ['theme3', [0xc7d2ff, 0x9eaefc, 0x3a3fd0, 0.22], [0x1b1a4d, 0x0d0c2b, 0x6c72ff, 0.2], doodles],
  ['theme4', [0xffd3f4, 0xf7a8e6, 0xc2189e, 0.2], [0x3d0f36, 0x1e071b, 0xff5fe0, 0.16], bokeh],
  ['theme5', [0xe3d9ff, 0xc6b3ff, 0x5a2ee6, 0.2], [0x24164f, 0x110a28, 0x9a7dff, 0.16], bokeh],
];
for (const [id, light, dark, draw] of presets) {
  for (const [mode, [top, bottom, ink, alpha]] of [['light', light], ['dark', dark]]) {
    save('assets/chat/bg', `${id}_${mode}.png`, W, H, 1, (c) => {
      gradient(c, top, bottom);
      draw(c, ink, alpha);
    });
  }
}
