/*
 * Checks the bucket key and the circle packing built on it. A placed circle goes into the packer's
 * buckets and limits where later ones fit, so the order of the calls decides the results.
 */
import { Packer } from './Packer';
import { spatialBucketKey } from './spatialBucketKey';

describe('spatialBucketKey', () => {
  it.each([
    { col: 0, row: 0, key: 33558528 },
    { col: 0, row: 1, key: 33558529 },
    { col: 1, row: 0, key: 33558528 + 8192 },
    { col: -4096, row: -4096, key: 0 },
  ])('($col, $row) → $key', ({ col, row, key }) => {
    // A row step adds 1 and a column step 8192; (0, 0) gives 4096 × 8192 + 4096 = 33558528.
    expect(spatialBucketKey(col, row)).toBe(key);
  });
});

describe('Packer', () => {
  it('puts the first circle at `near` and keeps the gap between all later ones', () => {
    const packer = Packer.create(0.9);
    const radii = [2.4, 1.6, 1.6, 3.1, 1.1, 1.1, 1.2, 2];
    const placed = radii.map((r, i) => ({
      c: Packer.place(packer, r, i === 0 ? { x: 5, y: -2 } : undefined),
      r,
    }));
    expect(placed[0]!.c).toEqual({ x: 5, y: -2 });
    for (let i = 0; i < placed.length; i++) {
      for (let j = i + 1; j < placed.length; j++) {
        const d = Math.hypot(placed[i]!.c.x - placed[j]!.c.x, placed[i]!.c.y - placed[j]!.c.y);
        expect(d).toBeGreaterThanOrEqual(placed[i]!.r + placed[j]!.r + 0.9);
      }
    }
    const far = Math.max(...placed.map((p) => Math.hypot(p.c.x, p.c.y) + p.r));
    expect(packer.bound).toBeCloseTo(far, 12);
  });

  it('sees circles across bucket edges', () => {
    const packer = Packer.create(0.5);
    Packer.place(packer, 1, { x: 2.9, y: 2.9 });
    // Centres 1.5 apart in different buckets: radii 1 + 0.2 + gap 0.5 do not fit.
    expect(Packer.fits(packer, { x: 4.4, y: 2.9 }, 0.2)).toBe(false);
    // Radius 0 needs 1 + 0 + 0.5 = 1.5, which the distance just meets; only a need above the
    // distance is refused.
    expect(Packer.fits(packer, { x: 4.4, y: 2.9 }, 0)).toBe(true);
  });

  it('never tries `near` itself once a circle exists', () => {
    const packer = Packer.create(0);
    Packer.place(packer, 0);
    // A point circle with no gap would fit at the origin beside another point.
    const c = Packer.place(packer, 0);
    // Spiral step k = 1: distance 0.7 × √1 at one golden angle.
    expect(c).toEqual({
      x: 0.7 * Math.cos(2.399963229728653),
      y: 0.7 * Math.sin(2.399963229728653),
    });
  });

  it('treats a radius that is not a number as 0 rather than searching forever', () => {
    const packer = Packer.create(1);
    Packer.place(packer, 1);
    // Counted as radius 0, it needs 1 + 0 + 1 = 2 from the origin, first reached at step 9: 0.7 ×
    // √9 = 2.1.
    const c = Packer.place(packer, NaN);
    expect(Number.isFinite(c.x) && Number.isFinite(c.y)).toBe(true);
    expect(packer.bound).toBeGreaterThanOrEqual(1);
  });
});
