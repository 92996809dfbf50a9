/*
 * Checks the computed picture at chosen opening values by working the geometry out a second time.
 * The ring sizes, delays, spreads and radius factors are repeated here instead of imported, so a
 * change to the ring table has to be made in both places.
 */
import { InviteConstellationFrame } from './InviteConstellationFrame';

/**
 * Indices 0–5 are the inner ring, 6–15 the middle one, 16–30 the outer one.
 */
const RING_OF = (g: number) => (g < 6 ? 0 : g < 16 ? 1 : 2);
const DELAY = [0.14, 0.4, 0.62];
const SPREAD = [0.05, 0.14, 0.22];
const FACTOR = [0.43, 0.75, 1.0];

describe('InviteConstellationFrame.at', () => {
  // The shorter side over 246, held within 0.5..1.48: 123 gives exactly 0.5, 400 would give about
  // 1.63 and is capped, and 300 × 246 gives 1.
  it.each([
    [123, 123, 0.5],
    [400, 400, 1.48],
    [300, 246, 1],
  ])('scales a %i × %i box by %f', (width, height, scale) => {
    const frame = InviteConstellationFrame.at({ width, height }, 1);
    expect(frame.scale).toBeCloseTo(scale, 10);
    expect(frame.centreDiameter).toBeCloseTo(48 * scale, 10);
  });

  it('lays 31 people on rings of 6, 10 and 15, rings 0 and 2 starting at the top', () => {
    const size = { width: 300, height: 246 };
    const frame = InviteConstellationFrame.at(size, 1);
    expect(frame.nodes.map((n) => RING_OF(n.index))).toEqual([
      ...Array<number>(6).fill(0),
      ...Array<number>(10).fill(1),
      ...Array<number>(15).fill(2),
    ]);
    // At scale 1 this is 111, so person 0 stands at y = 123 − 111 × 0.43 = 75.27 and person 16 at
    // y = 12.
    const ry = 246 / 2 - 12;
    for (const [g, ring] of [
      [0, 0],
      [16, 2],
    ] as const) {
      expect(frame.nodes[g]!.x).toBeCloseTo(150, 9);
      expect(frame.nodes[g]!.y).toBeCloseTo(123 - ry * FACTOR[ring]!, 9);
    }
    // Ring 1 is turned by 18°: none of its people sits at the top.
    expect(frame.nodes.slice(6, 16).some((n) => Math.abs(n.x - 150) < 1e-6 && n.y < 123)).toBe(false);
  });

  it('opens zoomed in and empty, and ends still and complete', () => {
    const size = { width: 300, height: 246 };
    const start = InviteConstellationFrame.at(size, 0);
    expect(start.zoom).toBeCloseTo(1.12, 12);
    expect(start.nodes.every((n) => n.opacity === 0)).toBe(true);
    const end = InviteConstellationFrame.at(size, 1);
    expect(end.zoom).toBe(1);
    const rx = 150 - 14;
    const ry = 123 - 12;
    for (const n of end.nodes) {
      const ring = RING_OF(n.index);
      // At q = 1 a node sits on its target and its opacity is the full depth share.
      const sin = (n.y - 123) / (ry * FACTOR[ring]!);
      // Sine and cosine are recovered by undoing the ellipse, so their squares add up to 1 only if
      // the node is on its ring.
      const cos = (n.x - 150) / (rx * FACTOR[ring]!);
      expect(cos * cos + sin * sin).toBeCloseTo(1, 9);
      const depth = (sin * 0.5 + 0.5) * 0.5 + (2 - ring) * 0.25;
      expect(n.opacity).toBeCloseTo(0.42 + 0.58 * depth, 9);
    }
    expect(InviteConstellationFrame.at(size, 7)).toEqual(end);
  });

  it('starts each person at its own fixed moment, sin((g + 1) × 12.9898) × 43758.5453', () => {
    const size = { width: 300, height: 246 };
    for (let g = 0; g < 31; g++) {
      const v = Math.sin((g + 1) * 12.9898) * 43758.5453;
      const r = v - Math.floor(v);
      const ring = RING_OF(g);
      // The moment where 1.35 × t reaches the person's delay. The latest possible start is 0.84 /
      // 1.35 ≈ 0.62.
      const begins = (DELAY[ring]! + SPREAD[ring]! * r) / 1.35;
      expect(InviteConstellationFrame.at(size, begins - 1e-4).nodes[g]!.opacity).toBe(0);
      expect(InviteConstellationFrame.at(size, begins + 1e-4).nodes[g]!.opacity).toBeGreaterThan(0);
    }
  });

  it('flies each person out of the nearest person of the ring inside, the lower index on a tie', () => {
    const size = { width: 246, height: 246 };
    const end = InviteConstellationFrame.at(size, 1);
    for (const n of end.nodes) {
      const ring = RING_OF(n.index);
      if (ring === 0) {
        expect(n.parent).toBe(-1);
        continue;
      }
      const inner = end.nodes.filter((c) => RING_OF(c.index) === ring - 1);
      const dist = (c: { x: number; y: number }) => (c.x - n.x) ** 2 + (c.y - n.y) ** 2;
      const nearest = Math.min(...inner.map(dist));
      // Mirrored candidates can differ by rounding, so a small margin counts them as tied.
      const tied = inner.filter((c) => dist(c) - nearest < 1e-6).map((c) => c.index);
      expect(n.parent).toBe(Math.min(...tied));
    }
    // In a square box these sit exactly between two people of the ring inside.
    expect(end.nodes[8]!.parent).toBe(1);
    // Person 16 points to −90°, midway between 6 at −72° and 15 at −108°.
    expect(end.nodes[16]!.parent).toBe(6);
    // A person that has just started sits on its parent, with the zoom taken out and put back.
    const early = InviteConstellationFrame.at(size, 0.45);
    // 1.35 × 0.45 = 0.6075 lies past the last possible ring 1 start (0.54) and before the first of
    // ring 2 (0.62). The child found is therefore 16, and its parent is still in flight.
    const child = early.nodes.find((n) => n.parent >= 0 && n.opacity === 0)!;
    const parent = early.nodes[child.parent]!;
    expect(child.x).toBeCloseTo(parent.x, 9);
    expect(child.y).toBeCloseTo(parent.y, 9);
  });

  it('gives a still, empty-safe frame for a box of no size or a broken opening value', () => {
    // Unreadable sizes count as 0 and an unreadable opening value as 1, so the nodes gather at the
    // centre.
    const frame = InviteConstellationFrame.at({ width: 0, height: Number.NaN }, Number.NaN);
    expect(frame.scale).toBe(0.5);
    expect(frame.nodes).toHaveLength(31);
    expect(frame.nodes.every((n) => Number.isFinite(n.x) && Number.isFinite(n.diameter))).toBe(true);
  });
});
