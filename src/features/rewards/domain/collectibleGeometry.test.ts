/*
 * Checks the card's measurements as plain numbers: its ratio for a text scale, its ticket outline
 * for a size, and its tilt, rotation and shadow for a drag. The cases sit mostly at the limits,
 * where a value is capped, raised to a minimum or replaced because the input is unusable.
 */
import { tvlTicketGeometry } from '../../../widgets/tvlTicketClip';
import { collectibleAspectRatio } from './collectibleAspectRatio';
import { CollectibleTicketClipper } from './CollectibleTicketClipper';
import {
  collectibleShadowOffset,
  collectibleTiltAfterDrag,
  collectibleTiltRotation,
} from './collectibleTilt';

describe('collectibleAspectRatio', () => {
  // Scales below 1 and NaN are taken as 1; at 1.5 the ratio is 0.68 / 1.5, about 0.4533.
  it.each([
    [0.8, 0.68],
    [1, 0.68],
    [1.5, 0.4533],
    [Number.NaN, 0.68],
  ])('at text scale %p is %p', (scale, ratio) => {
    expect(collectibleAspectRatio(scale)).toBeCloseTo(ratio, 4);
  });
});

describe('CollectibleTicketClipper', () => {
  // At 300 wide the corner would be 30 and is capped at 26; at 60 wide the notch would be 2.04 and
  // is raised to 2.5.
  it.each([
    [300, 26, 10.2],
    [60, 6, 2.5],
  ])(
    'a card %p wide has corners of %p and notches of %p at 0.8 of its height',
    (w, corner, notch) => {
      const h = w / 0.68;
      const o = CollectibleTicketClipper.outline(w, h);
      expect(o.cornerRadius).toBeCloseTo(corner, 6);
      expect(o.notchRadius).toBeCloseTo(notch, 6);
      expect(o.notchY).toBeCloseTo(0.8 * h, 6);
    },
  );

  it('grows its notches without the cap the glass tickets keep', () => {
    expect(CollectibleTicketClipper.outline(500, 735).notchRadius).toBeCloseTo(17, 6);
    expect(tvlTicketGeometry(500, 735).notchRadius).toBe(12);
  });

  it('cuts both notches into the side edges, bulging inwards', () => {
    // The notch centre lies at 0.8 × 400 = 320, so with a radius of 10.2 the cut runs from 309.8
    // to 330.2.
    const d = CollectibleTicketClipper.path(300, 400);
    // Right edge: down to the notch, a small arc (counter-clockwise) back to the edge.
    expect(d).toContain('V309.8 A10.2 10.2 0 0 0 300 330.2');
    // Left edge: up through the notch the same way.
    expect(d).toContain('V330.2 A10.2 10.2 0 0 0 0 309.8');
    expect(d.startsWith('M26 0')).toBe(true);
    expect(d.endsWith('Z')).toBe(true);
  });

  it('gives no outline for an empty or unreadable size', () => {
    expect(CollectibleTicketClipper.path(0, 100)).toBe('');
    expect(CollectibleTicketClipper.path(Number.NaN, 100)).toBe('');
  });
});

describe('collectible tilt', () => {
  const w = 300;
  // A full tilt takes 195 px sideways or 255 px downwards at this width. In the last row 0.5 - 195
  // / 195 gives -0.5, and -0.5 + 127.5 / 255 gives 0.
  it.each([
    ['0.65 w to the right', { x: 0, y: 0 }, 0.65 * w, 0, { x: 1, y: 0 }],
    ['further to the right changes nothing', { x: 0, y: 0 }, 2 * w, 0, { x: 1, y: 0 }],
    ['0.85 w downwards (the width divides both)', { x: 0, y: 0 }, 0, 0.85 * w, { x: 0, y: 1 }],
    ['a drag back from a tilt', { x: 0.5, y: -0.5 }, -0.65 * w, 0.425 * w, { x: -0.5, y: 0 }],
  ])('%s', (_name, start, dx, dy, tilt) => {
    const t = collectibleTiltAfterDrag(start, dx, dy, w);
    expect(t.x).toBeCloseTo(tilt.x, 9);
    expect(t.y).toBeCloseTo(tilt.y, 9);
  });

  it('keeps the tilt it started from while the card has no width yet', () => {
    expect(collectibleTiltAfterDrag({ x: 0.3, y: 0 }, 50, 50, 0)).toEqual({ x: 0.3, y: 0 });
  });

  it('turns the card and moves the shadow against the tilt', () => {
    // The zero is written as -0 because `toEqual` tells it from 0.
    expect(collectibleTiltRotation(1, 0)).toEqual({ rotateX: -0, rotateY: 0.28 });
    expect(collectibleTiltRotation(0, 1)).toEqual({ rotateX: -0.24, rotateY: 0 });
    expect(collectibleShadowOffset(1)).toEqual({ x: -10, y: 8 });
  });
});
