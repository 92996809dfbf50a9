/*
 * Checks how cells are generated and how they are handed out. Cells are built in a fixed order,
 * origin first and then ring by ring, so exact arrays can be compared. Taking a cell changes the
 * lattice, so in the later cases the expected cell depends on the calls before it.
 */
import { Lattice } from './Lattice';

const ROW = 0.8660254;

describe('Lattice', () => {
  it('gives ring k as its 6k points by angle from (k, 0)', () => {
    const ring = Lattice.ring(1);
    expect(ring).toHaveLength(6);
    expect(ring[0]).toEqual({ x: 1, y: 0 });
    expect(ring[1]).toEqual({ x: 0.5, y: ROW });
    expect(ring[3]).toEqual({ x: -1, y: 0 });
    const ring2 = Lattice.ring(2);
    expect(ring2).toHaveLength(12);
    for (const p of ring2) expect(Math.hypot(p.x, p.y)).toBeGreaterThan(1.7);
  });

  it.each([
    { capacity: 0, cells: [] },
    { capacity: 1, cells: [{ x: 0, y: 0 }] },
    { capacity: 7, cells: [{ x: 0, y: 0 }, ...Lattice.ring(1)] },
    {
      capacity: 10,
      cells: [{ x: 0, y: 0 }, ...Lattice.ring(1), ...[2, 6, 10].map((i) => Lattice.ring(2)[i]!)],
    },
  ])('holds exactly $capacity cells, a partial ring spread evenly', ({ capacity, cells }) => {
    // Capacity 10 leaves 3 cells for ring 2 with its 12 points: floor((i + 0.5) × 12 / 3) picks 2,
    // 6 and 10.
    expect(Lattice.create(capacity).cells).toEqual(cells);
  });

  it('hands out the nearest free cell', () => {
    const lattice = Lattice.create(19);
    expect(Lattice.take(lattice, { x: 0.1, y: 0.1 })).toEqual({ x: 0, y: 0 });
    // The origin is gone now. The squared distance to (0.5, ROW) is about 0.75, against 0.82 to
    // (1, 0).
    expect(Lattice.take(lattice, { x: 0.1, y: 0.1 })).toEqual({ x: 0.5, y: ROW });
    // (−1, 0) and (−0.5, −ROW) lie in other buckets than the point: still found.
    expect(Lattice.take(lattice, { x: -0.9, y: -0.1 })).toEqual({ x: -1, y: 0 });
    // Far outside the lattice: the nearest edge cell.
    expect(Lattice.take(lattice, { x: 40, y: 0 })).toEqual({ x: 2, y: 0 });
  });

  it('gives back the point asked for and changes nothing once full', () => {
    const lattice = Lattice.create(7);
    for (let i = 0; i < 7; i++) Lattice.take(lattice, { x: 0, y: 0 });
    // Cloned with its maps, so the free counts are compared too.
    const before = structuredClone(lattice);
    expect(Lattice.take(lattice, { x: 0.3, y: -4 })).toEqual({ x: 0.3, y: -4 });
    expect(lattice).toEqual(before);
  });

  it('takes every cell once before running out', () => {
    const lattice = Lattice.create(37);
    const taken = Array.from({ length: 37 }, (_, i) =>
      Lattice.take(lattice, { x: (i % 5) - 2, y: -(i % 3) }),
    );
    expect(new Set(taken.map((p) => `${p.x},${p.y}`)).size).toBe(37);
  });
});
