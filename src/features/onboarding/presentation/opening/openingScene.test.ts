/*
 * Pins the geometry and drawing of the opening at chosen moments of its timeline. A time becomes
 * an `OnboardingOpeningFrame`, the geometry code turns that into rectangles, scales and opacities,
 * and these are compared with numbers that can be worked out by hand. The painter cases pass the
 * geometry on to a painter and inspect the recorded canvas operations or the resulting pixels.
 * Centre geometry is mostly built on the arithmetic `measured` layout, so its widths do not depend
 * on a font; the phrase-drawing case uses Roboto. The Skia API in `S` is loaded once and shared.
 */
import { loadTestSkia, recordingCanvas, testFontProvider, testSurface, type SkiaApi } from '../../../../../test/skia/loadTestSkia';
import { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import { OnboardingOpeningFrame } from '../../domain/OnboardingOpeningFrame';
import { OnboardingOrbitPainter } from '../OnboardingOrbitPainter';
import { _OpeningCenterGeometry, LOGO_LENS_SIDE, rectCentre } from './OpeningCenterGeometry';
import { _OpeningCenterPainter } from './OpeningCenterPainter';
import { skiaPhraseLayout, type OpeningPhraseLayout } from './OpeningPhraseLayout';
import { _OpeningTextPainter } from './OpeningTextPainter';
import { _OpeningWorldPainter, openingWorldIdentities } from './OpeningWorldPainter';
import { openingIconPlacement } from './OpeningOrbitIcons';
import { openingViewport } from './openingViewport';
import { _orbitPosition, _worldGeometry } from './worldGeometry';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

const W = 393;
const H = 600;
const size = { width: W, height: H };
const PHRASES = ['Это ты.', 'Это мир вокруг.', 'Вы вместе.'];
/** Half the font size per character, one line of 1.15 × the size. */
const measured: OpeningPhraseLayout = {
  measure: (phrase, style) => ({ width: phrase.length * style.fontSize * 0.5, height: style.fontSize * 1.15 }),
  draw: () => {},
};
const frame = (t: number) => new OnboardingOpeningFrame(t);
const anchor = { x: 0, y: 54, width: 393, height: 360 };
/**
 * Without an `anchor` option the geometry gets null, which also keeps the hand-off at 0 however
 * late `t` is. Cases about the end of the opening must therefore pass one.
 */
const centre = (t: number, options: { anchor?: typeof anchor | null; s?: number; textScale?: number; dpr?: number; width?: number } = {}) =>
  new _OpeningCenterGeometry(
    options.anchor ?? null,
    frame(t),
    PHRASES,
    { width: options.width ?? W, height: H },
    options.s ?? 1,
    options.dpr ?? 3,
    options.textScale ?? 1,
    measured,
  );

describe('_OpeningCenterGeometry', () => {
  it('grows the dot from nothing during the first half second', () => {
    expect(centre(0).bounds.width).toBe(0);
    expect(centre(0.25).bounds.width).toBeGreaterThan(0);
    expect(centre(0.25).bounds.width).toBeLessThan(24);
  });

  it('keeps the dot on whole device pixels while a phrase is typed', () => {
    const g = centre(1.0, { dpr: 3 });
    expect(g.phrase).toBe(PHRASES[0]);
    // Multiplying by the pixel ratio gives device pixels, so at ratio 3 a coordinate such as 10
    // 1/3 is accepted (31 pixels) and 10.5 is not (31.5). The tolerance only absorbs
    // floating-point error.
    for (const v of [g.bounds.x, g.bounds.y, g.bounds.width]) expect(Math.abs(v * 3 - Math.round(v * 3))).toBeLessThan(1e-9);
  });

  // At font size 31 `measured` gives 15.5 per character. 'Ok' needs 31 + 48 = 79 of the 345
  // available, so it keeps scale 1. Forty characters need 620 + 48 = 668, which gives 345 / 668 ≈
  // 0.516. With text scale 2.5 held at 1.6 the font size is 49.6, the need 992 + 48 = 1040 and the
  // fit about 0.332.
  it.each([
    ['a phrase that fits is not scaled', 'Ok', 1, 1],
    ['a wide phrase fits its width plus 48 into the width less 48', 'x'.repeat(40), 1, (W - 48) / (40 * 15.5 + 48)],
    ['a text scale above 1.6 enlarges no further', 'x'.repeat(40), 2.5, (W - 48) / (40 * 1.6 * 15.5 + 48)],
  ])('%s', (_, phrase, textScale, fit) => {
    const g = new _OpeningCenterGeometry(null, frame(1.0), [phrase], size, 1, 1, textScale, measured);
    expect(g.fit).toBeCloseTo(fit, 12);
    expect(g.textStyle.fontSize).toBeCloseTo(Math.min(textScale, 1.6) * 31, 12);
  });

  // The first phrase has 7 characters, 108.5 wide at font size 31, so a clip above 100 means it is
  // almost fully typed. By 2.39 the clip has to be practically closed, or letters would still show
  // beside the orb.
  it('reveals the typed share of the phrase and hides it behind the orb as it retreats', () => {
    const typed = centre(1.4);
    const retreated = centre(2.39);
    expect(typed.textClip.width).toBeGreaterThan(100);
    expect(retreated.textClip.width).toBeLessThan(1);
  });

  it('is 127 × s × camera across at 7.85 s and the logo lens, on the anchor, at the end', () => {
    const s = 0.9;
    const grown = centre(7.85, { s });
    expect(grown.bounds.width).toBeCloseTo(127 * s * frame(7.85).camera, 12);
    const end = centre(19.4, { s, anchor });
    // The final width is compared exactly and with s = 0.9, so neither `s` nor the camera may
    // leave a trace in it. The centre must be that of the anchor, (196.5, 234), not that of the
    // visual, (196.5, 300).
    expect(end.bounds.width).toBe(LOGO_LENS_SIDE);
    expect(rectCentre(end.bounds)).toEqual(rectCentre(anchor));
    expect(end.handoff).toBe(1);
    expect(centre(19.4, { s }).handoff).toBe(0);
  });
});

describe('_worldGeometry', () => {
  it('has no orbs until the world comes in, then 7 + 13 + 20 + 26', () => {
    expect(_worldGeometry(size, frame(11.8), null, 1, 0)).toEqual([]);
    const orbs = _worldGeometry(size, frame(13), null, 1, 0);
    expect(orbs).toHaveLength(66);
    // The index runs on across the rings, which start at 0, 7, 20 and 40. Because it equals the
    // position in the array, an orb can be looked up as `orbs[index]`, as the next case does.
    expect(orbs.map((o) => o.index)).toEqual([...Array(66).keys()]);
  });

  // Both worlds share the frame and the clock and differ in the anchor alone. Without an anchor
  // the hand-off stays 0, so `before` holds the undisturbed ring positions that the outer orbs are
  // measured against.
  it('after the hand-off puts orbs 0–14 on the intro orbit places and 15–65 four times as far out', () => {
    const clock = 3.7;
    const after = _worldGeometry(size, frame(19.4), anchor, 1, clock);
    const before = _worldGeometry(size, frame(19.4), null, 1, clock);
    const a = OnboardingOrbitPainter.scaleFor(anchor.width, anchor.height);
    const A = rectCentre(anchor);
    for (const p of OnboardingOrbitPainter.positionsAt(clock)) {
      const orb = after[p.index]!;
      expect(rectCentre(orb.rect).x).toBeCloseTo(A.x + p.offset.x * a, 9);
      expect(rectCentre(orb.rect).y).toBeCloseTo(A.y + p.offset.y * a, 9);
      expect(orb.rect.width).toBeCloseTo(p.diameter * a, 9);
    }
    const C = { x: W / 2, y: H / 2 };
    // Orbs from 15 on have no intro orbit place, so they take the fly-out branch, whose factor has
    // reached 1 + 3 = 4 by 19.4. Distances are taken from the centre of the visual, not from the
    // anchor's, since that is the point they fly away from.
    for (let j = 15; j < 66; j++) {
      const far = rectCentre(after[j]!.rect);
      const near = rectCentre(before[j]!.rect);
      expect(far.x - C.x).toBeCloseTo((near.x - C.x) * 4, 9);
      expect(far.y - C.y).toBeCloseTo((near.y - C.y) * 4, 9);
    }
  });

  // Icons i and i + 3 share a ring and stand half a turn apart: 0 starts at -90°, straight up at
  // (0, -94), and 3 at +90°, at (0, 94). Icon 5 is on ring 5 % 3 = 2 with radius 94 + 2 × 38 =
  // 170; time 7 turns it but must not change that distance.
  it('places the habit icons in pairs opposite each other on three rings', () => {
    const a = _orbitPosition(0, 0);
    const b = _orbitPosition(3, 0);
    expect(a.x).toBeCloseTo(0, 12);
    expect(a.y).toBeCloseTo(-94, 12);
    expect(b.y).toBeCloseTo(94, 12);
    expect(Math.hypot(_orbitPosition(5, 7).x, _orbitPosition(5, 7).y)).toBeCloseTo(170, 12);
  });
});

describe('openingViewport', () => {
  const box = { x: -20, y: 40, width: 393, height: 360 };
  // Compares left, top, right and bottom rather than sizes, because the viewport closes in edge by
  // edge.
  const edges = (r: { x: number; y: number; width: number; height: number }) => [r.x, r.y, r.x + r.width, r.y + r.height];
  // The box spans -20 to 373 across and 40 to 400 down; its left edge is held at 0. The hand-off
  // is divided by 0.55, so 0.55 already gives the full cut, and the scroll view then narrows the
  // height to 100 to 300. The last box starts at 500, beyond the right edge of 393, so the result
  // collapses to zeros instead of a negative width.
  it.each([
    ['is the whole visual without an anchor', null, null, 1, [0, 0, W, H]],
    ['is the whole visual before the hand-off', box, null, 0, [0, 0, W, H]],
    ['is the anchor cut to the visual from 55 % of the hand-off', box, null, 0.55, [0, 40, 373, 400]],
    ['is also cut to the scroll view', box, { x: 0, y: 100, width: W, height: 200 }, 1, [0, 100, 373, 300]],
    ['is empty at the origin when nothing is left', { x: 500, y: 40, width: 10, height: 10 }, null, 1, [0, 0, 0, 0]],
  ] as const)('%s', (_, anchorBox, scroll, h, expected) => {
    edges(openingViewport(W, H, anchorBox, scroll, h)).forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 9));
  });
});

describe('openingIconPlacement', () => {
  it.each([
    ['hidden before the orbits open', 8.5, 0],
    ['fully shown once they have', 10.15, 1],
    ['hidden again once they have collapsed', 13.85, 0],
  ])('is %s', (_, t, opacity) => {
    expect(openingIconPlacement(0, frame(t), 1, t).opacity).toBeCloseTo(opacity, 12);
  });

  // Icons 0, 1 and 2 fall on rings 0, 1 and 2, each box 6 smaller than the last. With s = 1 the
  // scale at 11 s is 0.92, and it applies to the orbit as well: 94 × 0.92 = 86.48 from the centre.
  it('shrinks the boxes by ring and follows the camera', () => {
    const p = [0, 1, 2].map((i) => openingIconPlacement(i, frame(11), 1, 11));
    expect(p.map((x) => x.side)).toEqual([44, 38, 32]);
    expect(p[0]?.scale).toBeCloseTo(0.92, 12);
    expect(Math.hypot(p[0]!.dx, p[0]!.dy)).toBeCloseTo(94 * 0.92, 9);
  });
});

describe('opening painters', () => {
  const identity = new AvatarIdentity('opening-user');
  const viewport = { x: 0, y: 0, width: W, height: H };

  function centreCalls(t: number, withAnchor = false) {
    const g = centre(t, { anchor: withAnchor ? anchor : null });
    const surface = testSurface(S, W, H);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    new _OpeningCenterPainter(frame(t), identity, g, viewport, null).paint(S, canvas);
    return calls;
  }
  // Recognises the ring by its paint colour alone, so its position and alpha may change freely.
  // Skia colours are floats from 0 to 1; scaling by 255 and allowing half a step matches the byte
  // values despite rounding.
  const goldRing = (calls: ReturnType<typeof centreCalls>) =>
    calls.some(
      (c) =>
        c.op === 'drawCircle' &&
        c.paint !== undefined &&
        [0xd7, 0xb5, 0x6d].every((v, i) => Math.abs((c.paint?.color[i] ?? 0) * 255 - v) < 0.5),
    );

  // The last row needs the anchor: without it the hand-off would still be 0 at 19.4 s and the row
  // would not test its completion.
  it.each([
    ['absent while typing', 1.0, false, false],
    ['absent before 11.65 s', 11.6, false, false],
    ['present while the camera pulls back', 13, false, true],
    ['absent once the hand-off completes', 19.4, true, false],
  ])('the gold ring is %s', (_, t, withAnchor, ring) => {
    expect(goldRing(centreCalls(t, withAnchor))).toBe(ring);
  });

  it('draws the dot as a dark disc under white glass before the orb grows', () => {
    const calls = centreCalls(1.0);
    // `find` returns the earliest circle, so this also fixes the order: the opaque dark disc has
    // to come before any other circle. The absence of paths shows that no creature is drawn yet.
    const disc = calls.find((c) => c.op === 'drawCircle');
    expect(disc?.paint?.color.map((v) => Math.round(v * 255))).toEqual([0x33, 0x36, 0x40, 255]);
    expect(calls.some((c) => c.op === 'drawPath')).toBe(false);
  });

  it('draws the typed phrase in Roboto inside the text clip only', () => {
    // Geometry and painter must share one layout. If the clip were measured with other metrics
    // than the text is drawn with, letters could be cut off or spill out.
    const layout = skiaPhraseLayout(S, testFontProvider(S));
    const g = new _OpeningCenterGeometry(null, frame(1.4), PHRASES, size, 1, 1, 1, layout);
    const surface = testSurface(S, W, H);
    new _OpeningTextPainter(g, layout).paint(surface.canvas);
    surface.read();
    let inside = 0;
    let outside = 0;
    // Scans 100 rows around the vertical centre at 300. Any pixel with alpha above zero counts as
    // ink, so even a faint antialiased edge outside the clip fails the case; the lower bound on
    // `inside` keeps an empty drawing from passing.
    for (let x = 0; x < W; x++)
      for (let y = 250; y < 350; y++) {
        const ink = surface.at(x, y)[3] > 0;
        const inClip = x >= g.textClip.x && x < g.textClip.x + g.textClip.width;
        if (ink && inClip) inside++;
        if (ink && !inClip) outside++;
      }
    expect(inside).toBeGreaterThan(200);
    expect(outside).toBe(0);
  });

  // The two layers are painted by separate painters from the same orbs. Paths stand for creatures
  // and lines for the background, so finding either in the wrong layer means that the split has
  // broken. With `show` false the orb layer must not touch the canvas at all.
  it('draws the world in two layers: lines and rings behind, creatures in front', () => {
    const f = frame(14);
    const orbs = _worldGeometry(size, f, null, 1, 0);
    const ids = openingWorldIdentities((seed) => new AvatarIdentity(seed));
    const paint = (layer: 'background' | 'orbs', show = true) => {
      const surface = testSurface(S, W, H);
      const { canvas, calls } = recordingCanvas(surface.canvas);
      new _OpeningWorldPainter(f, ids, 1, orbs, layer, viewport, show, null, null).paint(S, canvas, W, H);
      return calls.map((c) => c.op);
    };
    const back = paint('background');
    const front = paint('orbs');
    expect(back.filter((op) => op === 'drawLine').length).toBeGreaterThan(20);
    expect(back).not.toContain('drawPath');
    expect(front.filter((op) => op === 'clipRRect').length).toBeGreaterThan(0);
    expect(front).not.toContain('drawLine');
    expect(paint('orbs', false)).toEqual([]);
    expect(ids).toHaveLength(66);
    // The seed carries the orb's index, so identity and orb must stay in the same order. Index 20
    // is the first orb of the third ring, after 7 + 13.
    expect(ids[20]?.seed).toBe('opening-world-20');
  });
});
