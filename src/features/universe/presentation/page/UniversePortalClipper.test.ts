/*
 * Checks the opening's geometry as plain numbers, with nothing rendered: the rectangle and radius
 * at a given progress, the path text made from them, and the comparison that tells whether a new
 * path is needed.
 */
import { UniversePortalClipper } from './UniversePortalClipper';

const screen = { width: 400, height: 800 };
const banner = { x: 16, y: 200, width: 368, height: 120 };

describe('UniversePortalClipper', () => {
  // The centre square starts at 400 / 2 - 4 / 2 = 198 across and 800 / 2 - 4 / 2 = 398 down.
  it.each([
    ['the banner at the start', 0, banner, banner, 24],
    ['the whole screen at the end', 1, banner, { x: 0, y: 0, width: 400, height: 800 }, 0],
    ['a 4 × 4 square at the centre without an origin', 0, null, { x: 198, y: 398, width: 4, height: 4 }, 24],
  ] as const)('%s', (_name, progress, origin, rect, radius) => {
    const c = UniversePortalClipper.at(progress, origin, screen);
    expect(c.rect.x).toBeCloseTo(rect.x);
    expect(c.rect.y).toBeCloseTo(rect.y);
    expect(c.rect.width).toBeCloseTo(rect.width);
    expect(c.rect.height).toBeCloseTo(rect.height);
    expect(c.radius).toBeCloseTo(radius);
  });

  it('moves the rectangle and the radius together along one eased progress', () => {
    for (const p of [0.2, 0.5, 0.8]) {
      const c = UniversePortalClipper.at(p, null, screen);
      // The radius falls from 24 to 0, so it gives back the eased progress: a radius of 18 means t
      // = 0.25, where x must be 148.5 and the height 203.
      const t = 1 - c.radius / 24;
      expect(c.rect.x).toBeCloseTo(198 * (1 - t));
      expect(c.rect.height).toBeCloseTo(4 + 796 * t);
    }
    // eased: slow at the start
    expect(UniversePortalClipper.at(0.1, null, screen).radius).toBeGreaterThan(24 * 0.9);
  });

  it('clips to one rounded rectangle, corners no wider than half a side', () => {
    expect(new UniversePortalClipper({ x: 0, y: 0, width: 100, height: 50 }, 10).getClip()).toBe(
      'M10 0H90A10 10 0 0 1 100 10V40A10 10 0 0 1 90 50H10A10 10 0 0 1 0 40V10A10 10 0 0 1 10 0Z',
    );
    // Half of the 4 wide side is 2, so the radius of 24 is cut to that.
    expect(new UniversePortalClipper({ x: 0, y: 0, width: 4, height: 4 }, 24).getClip()).toContain('A2 2');
    expect(new UniversePortalClipper({ x: 0, y: 0, width: 400, height: 800 }, 0).getClip()).toBe('M0 0H400V800H0Z');
  });

  it('reclips only when the rectangle or the radius changed', () => {
    const a = new UniversePortalClipper(banner, 24);
    // The spread makes another object with the same numbers, so the rectangles must be compared by
    // value.
    expect(new UniversePortalClipper({ ...banner }, 24).shouldReclip(a)).toBe(false);
    expect(new UniversePortalClipper({ ...banner, width: 369 }, 24).shouldReclip(a)).toBe(true);
    expect(new UniversePortalClipper(banner, 23).shouldReclip(a)).toBe(true);
  });
});
