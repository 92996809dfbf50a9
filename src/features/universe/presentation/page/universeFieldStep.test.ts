/*
 * Checks the pure calculations behind drawing the map field: text scale, free area, the journey
 * from the profile's orbit, and the fades. Expected values are mostly written as sums, so that a
 * failing case shows which term is off.
 */
import {
  applyUniverseJourney,
  universePaintFades,
  universeProfileOrbitRect,
  universeSafeRect,
  universeTextScale,
} from './universeFieldStep';

describe('universeTextScale', () => {
  // The platform's scale is held between 1 and 1.4: 2.0 comes down, 0.8 goes up, and NaN, which no
  // comparison would catch, gives 1.
  it.each([
    [2.0, 1.4],
    [1.2, 1.2],
    [0.8, 1.0],
    [Number.NaN, 1.0],
  ])('platform %p gives %p', (platform, scale) => expect(universeTextScale(platform)).toBeCloseTo(scale));
});

describe('universeSafeRect', () => {
  const size = { width: 400, height: 800 };
  // The bottom inset of 30 leaves 770; from that the sheet takes 352, which is 0.44 of the height,
  // the card 185 and no cover 94, giving 418, 585 and 676.
  it.each([
    ['personSheet', 800 - 30 - 0.44 * 800],
    ['card', 800 - 30 - 185],
    ['none', 800 - 30 - 94],
  ] as const)('with %s over the bottom ends at %p', (cover, bottom) => {
    expect(universeSafeRect(size, { top: 40, bottom: 30 }, cover)).toEqual({ left: 18, top: 124, right: 382, bottom });
  });
});

describe('the profile orbit journey', () => {
  const rect = { x: 20, y: 100, width: 144, height: 144 }; // centre (92, 172)
  // The same point as 0.4 of the way down the middle of a 400 × 800 field, which the journey tests
  // below use.
  const focus = { x: 200, y: 320 };

  // At t = 0.5 the offset from focus to rectangle centre, (−108, −148), counts half: (210, 330)
  // becomes (156, 256), and the width is 144 × 0.75 = 108. In the second row the face is (30, −20)
  // off the focus, and the orbit is shifted by just as much.
  it.each([
    // t, the user's face, expected centre and width
    [0, { x: 200, y: 320, radius: 18 }, { x: 92, y: 172 }, 144],
    [0, { x: 230, y: 300, radius: 18 }, { x: 122, y: 152 }, 144],
    [0.5, { x: 210, y: 330, radius: 18 }, { x: 156, y: 256 }, 144 * (0.5 + 0.5 * (36 / 72))],
    [1, { x: 210, y: 330, radius: 18 }, { x: 210, y: 330 }, 144 * (36 / 72)],
  ])('at t = %p sits at p + (rect centre − f)(1 − t)', (t, me, centre, width) => {
    const r = universeProfileOrbitRect(rect, me, focus, t);
    expect(r.x + r.width / 2).toBeCloseTo(centre.x);
    expect(r.y + r.height / 2).toBeCloseTo(centre.y);
    expect(r.width).toBeCloseTo(width);
    expect(r.height).toBeCloseTo(width);
  });

  // A function and not a constant, because the journey writes its fades into the alpha array it is
  // given.
  const frame = () => ({
    count: 3,
    xs: new Float32Array([200, 50, 60]),
    ys: new Float32Array([320, 50, 60]),
    radius: new Float32Array([18, 10, 10]),
    alpha: new Float32Array([0.9, 1, 0.5]),
  });
  const size = { width: 400, height: 800 };

  it('fades the others in by 58 % of the way and keeps the user as drawn', () => {
    const start = frame();
    const j = applyUniverseJourney(start, { me: 0 }, size, rect, 0.4, 0)!;
    // The user at index 0 keeps 0.9, compared loosely since a Float32Array can't hold it exactly.
    expect(Array.from(start.alpha)).toEqual([expect.closeTo(0.9), 0, 0]);
    expect(j.opacity).toBeCloseTo(0.9);
    // the orbit bounds: a square of 0.96 × the rectangle's height around its centre
    expect(j.orbitBounds.right - j.orbitBounds.left).toBeCloseTo(0.96 * 144);
    expect((j.orbitBounds.left + j.orbitBounds.right) / 2).toBeCloseTo(92);

    const late = frame();
    applyUniverseJourney(late, { me: 0 }, size, rect, 0.4, 0.58);
    expect(Array.from(late.alpha)).toEqual([expect.closeTo(0.9), 1, 0.5]);

    const half = frame();
    // 0.29 is half of 0.58, so an alpha of 1 is drawn at about 0.5.
    applyUniverseJourney(half, { me: 0 }, size, rect, 0.4, 0.29);
    expect(half.alpha[1]).toBeCloseTo(0.5, 2);
  });

  it('does nothing without a portal rectangle or with the user off the map', () => {
    for (const [portal, me] of [[undefined, 0], [rect, undefined]] as const) {
      const f = frame();
      // Returning undefined is not enough: the alphas must also be untouched, or people would
      // vanish from a map that has no journey.
      expect(applyUniverseJourney(f, { me }, size, portal, 0.4, 0)).toBeUndefined();
      expect(Array.from(f.alpha)).toEqual(Array.from(frame().alpha));
    }
  });
});

describe('universePaintFades', () => {
  // The third row pins the portal's fade, still 0 at a travel of 0.55, and leaves the eased value
  // to the test below.
  it.each([
    [0, 0, 0, 0],
    [1, 1, 1, 1],
    [0.5, 0.55, expect.any(Number), 0],
  ])('reveal %p, travel %p', (reveal, travel, eased, fade) => {
    const out = universePaintFades(reveal, travel);
    expect(out).toEqual({ reveal: eased, portalFade: fade });
  });

  it('eases the reveal out: past half way at half time', () => {
    // A linear reveal would give exactly 0.5 here.
    expect(universePaintFades(0.5, 1).reveal).toBeGreaterThan(0.6);
  });
});
