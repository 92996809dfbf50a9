// Draws the demo world's event and café photos into demo-backend/seed/files/, 3:2 like
// the form's photo cells: yoga in the park (two), a ride along the embankment, the book café,
// the picnic on the hills over the river and the rooftop jazz evening.
// Run again after changing a drawing: node scripts/drawDemoPlacePhotos.mjs
import { CK, fill, path, save, stroke } from './chatPen.mjs';

const W = 720;
const H = 480;
const DIR = 'demo-backend/seed/files';
const rgb = (hex, a = 1) => CK.Color((hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a);

/**
 * Fills the whole canvas from top colour to bottom colour, so it has to be the first call in a
 * scene. The café doesn't use it and paints a flat wall instead.
 */
function sky(c, top, bottom) {
  const p = new CK.Paint();
  p.setShader(CK.Shader.MakeLinearGradient([0, 0], [0, H], [rgb(top), rgb(bottom)], null, CK.TileMode.Clamp));
  c.drawRect(CK.LTRBRect(0, 0, W, H), p);
}

/**
 * x and y are the centre of the main crown, not the foot of the tree. The trunk goes first and
 * reaches 1.4 r down while the crown covers r, so 0.4 r stays visible: 28 for a radius of 70.
 */
function tree(c, x, y, r, leaf) {
  c.drawRect(CK.LTRBRect(x - 6, y, x + 6, y + r * 1.4), fill(rgb(0x6b4a2f)));
  c.drawCircle(x, y, r, fill(rgb(leaf)));
  c.drawCircle(x - r * 0.6, y + r * 0.3, r * 0.7, fill(rgb(leaf, 0.9)));
  c.drawCircle(x + r * 0.6, y + r * 0.3, r * 0.7, fill(rgb(leaf, 0.9)));
}

/**
 * One scene for both yoga photos: the palette and the arms change, the rest is fixed. arms is SVG
 * path data in canvas coordinates and has to start at 365, 300, a point on the torso line, or the
 * arms come loose from the body.
 */
function yoga(name, [top, bottom, grass, mat], arms) {
  save(DIR, name, W, H, 1, (c) => {
    sky(c, top, bottom);
    c.drawCircle(590, 110, 54, fill(rgb(0xfff1b0)));
    tree(c, 110, 200, 70, 0x3f8f5a);
    tree(c, 640, 240, 56, 0x4f9f62);
    // Painted after the trees so that the grass hides the feet of their trunks.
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
  // T mirrors the previous control point, so the curve bends up and down in turn; six arcs of 120
  // span the width of 720.
  c.drawPath(path('M0 330 Q60 322 120 330 T240 330 T360 330 T480 330 T600 330 T720 330'), stroke(3, rgb(0xffffff, 0.5)));
  c.drawRect(CK.LTRBRect(0, 380, W, H), fill(rgb(0xc9b89a)));
  const frame = stroke(8, rgb(0xe23d4b));
  c.drawCircle(300, 410, 46, stroke(8, rgb(0x222222)));
  c.drawCircle(460, 410, 46, stroke(8, rgb(0x222222)));
  // The wheel centres 300, 410 and 460, 410 are repeated in this path, so moving a wheel means
  // changing the frame too.
  c.drawPath(path('M300 410 L360 340 L440 340 L460 410 M360 340 L380 410 L440 340 M380 410 L300 410'), frame);
  c.drawPath(path('M350 326 L376 326 M430 320 L452 320 L446 342'), stroke(7, rgb(0x222222)));
});

save(DIR, 'cafe.png', W, H, 1, (c) => {
  c.drawRect(CK.LTRBRect(0, 0, W, H), fill(rgb(0xf3e3c8)));
  c.drawRect(CK.LTRBRect(40, 40, 420, 400), fill(rgb(0x8a5a36)));
  const spines = [0xd9534f, 0x5b8fd9, 0xf0ad4e, 0x5cb85c, 0x8e6bd6, 0xe07b39, 0x3aa6a0];
  // Shelves are 112 apart, with their boards at y = 156, 268 and 380; the books stand on the
  // board's top edge, y + 96.
  for (let row = 0; row < 3; row++) {
    const y = 60 + row * 112;
    c.drawRect(CK.LTRBRect(52, y + 96, 408, y + 104), fill(rgb(0x6b4226)));
    // x starts in the loop header but moves on in the body, since the step depends on the width of
    // the book just drawn.
    for (let i = 0, x = 60; x < 392; i++) {
      // Remainders vary the books without random numbers, so a new run gives the same picture.
      // Widths are 18 to 31 and heights 70 to 93, below the 96 of the shelf. On the top shelf the
      // first book is 18 wide and 70 high, and the second starts at 81.
      const w = 18 + ((i * 7 + row * 5) % 14);
      const h = 70 + ((i * 11 + row * 3) % 24);
      // Adding the row shifts the colours by one per shelf, so books at the same position differ
      // between shelves.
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

save(DIR, 'picnic.png', W, H, 1, (c) => {
  sky(c, 0x9fd3ff, 0xfff0d2);
  // The river bend and the far bank with the city's towers.
  c.drawPath(path('M0 200 L60 200 L60 150 L90 150 L90 200 L200 200 L200 120 L226 96 L252 120 L252 200 L720 200 V236 H0 Z'), fill(rgb(0xb7c2d8)));
  c.drawPath(path('M0 236 L720 236 V270 Q520 262 360 282 T0 276 Z'), fill(rgb(0x5b9bd5)));
  // The near bank overlaps the river's lower edge, so it comes after the water; the trees follow
  // so that their trunks stand on the grass.
  c.drawPath(path('M0 276 Q360 282 520 262 T720 270 V480 H0 Z'), fill(rgb(0x6fb35e)));
  tree(c, 620, 250, 62, 0x3f8f5a);
  tree(c, 80, 280, 48, 0x4f9f62);
  // The checked blanket.
  c.drawPath(path('M150 360 L560 340 L620 450 L110 470 Z'), fill(rgb(0xf4f1ea)));
  const check = fill(rgb(0xd9534f, 0.85));
  // Each stripe runs from the blanket's top edge to its bottom edge, both walked by the same t. At
  // i = 1, t is 0.2 and the stripe goes from 232, 356 to 212, 466. The widths 41 and 51 are half
  // of a fifth of the edges' 410 and 510, and 2 is half of the rise per fifth, so new corners or
  // another stripe count need new values here.
  for (let i = 0; i < 5; i++) {
    const t = i / 5;
    const x0 = 150 + (560 - 150) * t;
    const y0 = 360 + (340 - 360) * t;
    const x1 = 110 + (620 - 110) * t;
    const y1 = 470 + (450 - 470) * t;
    c.drawPath(path(`M${x0} ${y0} L${x0 + 41} ${y0 - 2} L${x1 + 51} ${y1 - 2} L${x1} ${y1} Z`), check);
  }
  // A board game, a thermos and two cups.
  c.drawPath(path('M300 392 L420 386 L432 432 L296 440 Z'), fill(rgb(0x2b2f4a)));
  c.drawPath(path('M312 400 L408 395 L418 426 L310 432 Z'), fill(rgb(0xf0ad4e)));
  c.drawCircle(340, 414, 7, fill(rgb(0x5cb85c)));
  c.drawCircle(380, 410, 7, fill(rgb(0x5b8fd9)));
  c.drawRect(CK.LTRBRect(480, 330, 512, 410), fill(rgb(0x3aa6a0)));
  c.drawRect(CK.LTRBRect(476, 322, 516, 336), fill(rgb(0x2b2f4a)));
  c.drawPath(path('M210 400 L236 400 L232 428 L214 428 Z'), fill(rgb(0xffffff)));
  c.drawPath(path('M246 410 L272 410 L268 438 L250 438 Z'), fill(rgb(0xffffff)));
  c.drawPath(path('M220 392 Q214 380 222 370 M258 402 Q252 390 260 380'), stroke(4, rgb(0xb8a48c)));
});

save(DIR, 'jazz.png', W, H, 1, (c) => {
  sky(c, 0x1d1b3a, 0x6b3f7a);
  c.drawCircle(600, 96, 40, fill(rgb(0xfff1b0)));
  for (const [x, y] of [[80, 60], [190, 110], [320, 50], [450, 90], [520, 40], [680, 170]]) c.drawCircle(x, y, 3, fill(rgb(0xffffff, 0.8)));
  // Roofs of the city below the terrace.
  c.drawPath(path('M0 300 L70 300 L70 240 L140 240 L140 280 L230 280 L230 210 L300 210 L300 290 L420 290 L420 230 L500 230 L500 300 L720 300 V340 H0 Z'), fill(rgb(0x2a2747)));
  // These positions lie inside the three taller blocks of the roofline above, so they have to
  // follow any change to it.
  for (const [x, y] of [[90, 255], [110, 255], [250, 225], [270, 250], [440, 245], [460, 265]]) c.drawRect(CK.LTRBRect(x, y, x + 10, y + 14), fill(rgb(0xffd27a, 0.9)));
  // The terrace with a string of lamps.
  c.drawRect(CK.LTRBRect(0, 340, W, H), fill(rgb(0x5a3d2b)));
  // Thirteen points 60 apart cover the full width from 0 to 720. One sine period moves them by 22
  // around y = 150, so the string hangs to 172 at x = 180 and rises to 128 at x = 540.
  const lamps = Array.from({ length: 13 }, (_, i) => [i * 60, 150 + Math.sin((i / 12) * Math.PI * 2) * 22]);
  c.drawPath(path(`M${lamps.map(([x, y]) => `${x} ${y}`).join(' L')}`), stroke(3, rgb(0x222222)));
  // The first and last points lie on the picture's edges and get no lamp. Centres are 8 below the
  // string, equal to the radius, so the eleven lamps touch it from below.
  for (const [x, y] of lamps.slice(1, -1)) c.drawCircle(x, y + 8, 8, fill(rgb(0xffd27a)));
  // A double bass and a saxophone on the stand.
  c.drawPath(path('M250 440 Q200 400 226 360 Q210 320 246 300 Q282 320 266 360 Q292 400 242 440 Z'), fill(rgb(0xb5651d)));
  // The neck begins at y = 300, where the body's outline has its top point.
  c.drawPath(path('M246 300 L246 200'), stroke(8, rgb(0x3a2414)));
  c.drawPath(path('M246 330 L246 430'), stroke(2, rgb(0xf4e3c0)));
  c.drawPath(path('M470 220 L470 380 Q470 430 520 430 Q560 430 560 390 L548 380'), stroke(18, rgb(0xe0b34a)));
  c.drawPath(path('M462 220 L490 200'), stroke(8, rgb(0xe0b34a)));
  // Covers the end of the tube at 548, 380, turning the cut stroke into a round bell.
  c.drawCircle(552, 380, 22, fill(rgb(0xe0b34a)));
});
