// Draws the demo world's event and café photos into demo-backend/seed/files/, 3:2 like
// the form's photo cells: yoga in the park (two), a ride along the embankment, the book café.
// Run again after changing a drawing: node scripts/drawDemoPlacePhotos.mjs
import { CK, fill, path, save, stroke } from './chatPen.mjs';

const W = 720;
const H = 480;
const DIR = 'demo-backend/seed/files';
const rgb = (hex, a = 1) => CK.Color((hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a);

function sky(c, top, bottom) {
  const p = new CK.Paint();
  p.setShader(CK.Shader.MakeLinearGradient([0, 0], [0, H], [rgb(top), rgb(bottom)], null, CK.TileMode.Clamp));
  c.drawRect(CK.LTRBRect(0, 0, W, H), p);
}

function tree(c, x, y, r, leaf) {
  c.drawRect(CK.LTRBRect(x - 6, y, x + 6, y + r * 1.4), fill(rgb(0x6b4a2f)));
  c.drawCircle(x, y, r, fill(rgb(leaf)));
  c.drawCircle(x - r * 0.6, y + r * 0.3, r * 0.7, fill(rgb(leaf, 0.9)));
  c.drawCircle(x + r * 0.6, y + r * 0.3, r * 0.7, fill(rgb(leaf, 0.9)));
}

function yoga(name, [top, bottom, grass, mat], arms) {
  save(DIR, name, W, H, 1, (c) => {
    sky(c, top, bottom);
    c.drawCircle(590, 110, 54, fill(rgb(0xfff1b0)));
    tree(c, 110, 200, 70, 0x3f8f5a);
    tree(c, 640, 240, 56, 0x4f9f62);
    c.drawPath(path('M0 300 Q240 270 420 300 T720 290 V480 H0 Z'), fill(rgb(grass)));
    c.drawPath(path('M230 420 L500 420 L540 450 L190 450 Z'), fill(rgb(mat)));
    const body = stroke(16, rgb(0x2b2f4a));
    c.drawCircle(365, 260, 22, fill(rgb(0x2b2f4a)));
    c.drawPath(path('M365 285 L365 360'), body);
    c.drawPath(path('M365 360 L320 420 M365 360 L410 420'), body);
    c.drawPath(path(arms), body);
  });
}

yoga('yoga_1.png', [0x8cc8ff, 0xffe7c2, 0x5aa864, 0xe0607e], 'M365 300 L300 240 M365 300 L430 240');
yoga('yoga_2.png', [0xffa98a, 0xffe0b5, 0x4f9a5a, 0x5f8ee0], 'M365 300 L290 300 M365 300 L440 300');

save(DIR, 'ride.png', W, H, 1, (c) => {
  sky(c, 0x6f9cf0, 0xcfe3ff);
  c.drawPath(path('M0 250 L90 250 L90 170 L150 170 L150 250 L230 250 L230 130 L300 130 L300 250 L720 250 V300 H0 Z'), fill(rgb(0x9aa6c4)));
  c.drawRect(CK.LTRBRect(0, 300, W, 380), fill(rgb(0x3f78c8)));
  c.drawPath(path('M0 330 Q60 322 120 330 T240 330 T360 330 T480 330 T600 330 T720 330'), stroke(3, rgb(0xffffff, 0.5)));
  c.drawRect(CK.LTRBRect(0, 380, W, H), fill(rgb(0xc9b89a)));
  const frame = stroke(8, rgb(0xe23d4b));
  c.drawCircle(300, 410, 46, stroke(8, rgb(0x222222)));
  c.drawCircle(460, 410, 46, stroke(8, rgb(0x222222)));
  c.drawPath(path('M300 410 L360 340 L440 340 L460 410 M360 340 L380 410 L440 340 M380 410 L300 410'), frame);
  c.drawPath(path('M350 326 L376 326 M430 320 L452 320 L446 342'), stroke(7, rgb(0x222222)));
});

save(DIR, 'cafe.png', W, H, 1, (c) => {
  c.drawRect(CK.LTRBRect(0, 0, W, H), fill(rgb(0xf3e3c8)));
  c.drawRect(CK.LTRBRect(40, 40, 420, 400), fill(rgb(0x8a5a36)));
  const spines = [0xd9534f, 0x5b8fd9, 0xf0ad4e, 0x5cb85c, 0x8e6bd6, 0xe07b39, 0x3aa6a0];
  for (let row = 0; row < 3; row++) {
    const y = 60 + row * 112;
    c.drawRect(CK.LTRBRect(52, y + 96, 408, y + 104), fill(rgb(0x6b4226)));
    for (let i = 0, x = 60; x < 392; i++) {
      const w = 18 + ((i * 7 + row * 5) % 14);
      const h = 70 + ((i * 11 + row * 3) % 24);
      c.drawRect(CK.LTRBRect(x, y + 96 - h, x + w, y + 96), fill(rgb(spines[(i + row) % spines.length])));
      x += w + 3;
    }
  }
  c.drawRect(CK.LTRBRect(0, 400, W, H), fill(rgb(0x9c6b43)));
  c.drawPath(path('M520 330 L640 330 L620 400 L540 400 Z'), fill(rgb(0xffffff)));
  c.drawPath(path('M640 345 Q675 350 668 372 Q660 388 628 386'), stroke(9, rgb(0xffffff)));
  c.drawPath(path('M560 310 Q548 290 562 270 M590 310 Q578 285 594 262'), stroke(5, rgb(0xb8a48c)));
  c.drawCircle(580, 140, 70, fill(rgb(0xfff6d8)));
  c.drawPath(path('M580 70 L580 30'), stroke(4, rgb(0x5a4632)));
});
