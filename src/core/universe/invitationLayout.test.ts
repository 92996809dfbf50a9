/*
 * Tests the invitation tree on its own and then the whole layout built from such trees. The
 * expected places come from hex geometry and from the fixed jitter, which depends only on a node's
 * index, so exact numbers can be checked. The packing test replays the layout's steps with a
 * packer of its own and compares where each island's root lands.
 */
import { growIsland } from './growIsland';
import { invitationLayout } from './invitationLayout';
import { Lattice } from './Lattice';
import { Packer } from './Packer';
import type { UniverseLink } from './UniverseLink';

/**
 * Height of a hex row for cells one unit apart, √3 / 2.
 */
const ROW = 0.8660254;

const nodes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `u${String(i).padStart(2, '0')}` }));
const invite = (a: number, b: number): UniverseLink => ({
  a,
  b,
  kind: 'invitation',
  backbone: true,
  viaGoal: false,
  reasons: [],
});

/**
 * Builds the same table as the layout does, with each link entered both ways and the lists
 * ascending. The order matters because it decides the order in which the tree grows.
 */
function neighboursOf(n: number, pairs: [number, number][]): number[][] {
  const out: number[][] = Array.from({ length: n }, () => []);
  for (const [a, b] of pairs) {
    out[a]!.push(b);
    out[b]!.push(a);
  }
  return out.map((l) => l.sort((x, y) => x - y));
}

describe('growIsland', () => {
  // Three equal branches get a third of the turn each and go out along its middle. For the first
  // that is 60°, so its cell is (0.5, 0.866) before scaling by 1.35.
  it('spreads three single invitees at 1/6, 1/2 and 5/6 of a turn, jittered by index', () => {
    const offsets = growIsland(
      [0, 1, 2, 3],
      0,
      neighboursOf(4, [
        [0, 1],
        [0, 2],
        [0, 3],
      ]),
    );
    expect(offsets.get(0)).toEqual({ x: 0, y: 0 });
    // Node 1: h = 31153, so (177 / 255 − 0.5) × 0.32 and (121 / 255 − 0.5) × 0.32.
    const o1 = offsets.get(1)!;
    expect(o1.x - 0.5 * 1.35).toBeCloseTo(0.0621, 4);
    expect(o1.y - ROW * 1.35).toBeCloseTo(-0.0082, 4);
    const o2 = offsets.get(2)!;
    const o3 = offsets.get(3)!;
    // The tolerance sits just above the largest jitter, 0.32 / 2 = 0.16.
    expect(Math.abs(o2.x + 1.35)).toBeLessThan(0.17);
    expect(Math.abs(o2.y)).toBeLessThan(0.17);
    expect(Math.abs(o3.x - 0.5 * 1.35)).toBeLessThan(0.17);
    expect(Math.abs(o3.y + ROW * 1.35)).toBeLessThan(0.17);
  });

  it('gives every member its own cell, jitter never beyond ±0.16', () => {
    // A star of 40 with a chain hanging off one branch.
    const pairs: [number, number][] = [];
    for (let i = 1; i < 40; i++) pairs.push([0, i]);
    for (let i = 40; i < 70; i++) pairs.push([i - 1, i]);
    const island = Array.from({ length: 70 }, (_, i) => i);
    const offsets = growIsland(island, 0, neighboursOf(70, pairs));
    expect(offsets.size).toBe(70);
    // 3k(k + 1) + 1 with k = 12 gives 469, a centre cell and twelve full rings, ample for 70
    // people.
    const cells = Lattice.create(3 * 12 * 13 + 1).cells;
    const used = new Set<number>();
    for (const [v, o] of offsets) {
      // Dividing by the scale leaves a jitter of at most 0.16 / 1.35 ≈ 0.12 per axis. That is well
      // under half the distance between cells, so the nearest cell is the one the person was
      // given.
      const p = { x: o.x / 1.35, y: o.y / 1.35 };
      let best = 0;
      for (let c = 1; c < cells.length; c++) {
        if (
          (cells[c]!.x - p.x) ** 2 + (cells[c]!.y - p.y) ** 2 <
          (cells[best]!.x - p.x) ** 2 + (cells[best]!.y - p.y) ** 2
        )
          best = c;
      }
      expect(used.has(best)).toBe(false);
      used.add(best);
      // The root gets no jitter and must sit exactly on its cell; the tiny surplus for the others
      // allows for rounding.
      const limit = v === 0 ? 0 : 0.16 + 1e-12;
      expect(Math.abs(o.x - cells[best]!.x * 1.35)).toBeLessThanOrEqual(limit);
      expect(Math.abs(o.y - cells[best]!.y * 1.35)).toBeLessThanOrEqual(limit);
    }
  });
});

describe('invitationLayout', () => {
  it('without invitations puts the user alone at the origin and scatters the rest from 2.7', () => {
    const layout = invitationLayout(nodes(4), [], 2);
    expect(layout.positions[2]).toEqual({ x: 0, y: 0 });
    expect(layout.scattered).toEqual([0, 1, 3]);
    // A lone user has the smallest island radius, 0.6; the margin of 0.7 makes a circle of 1.3,
    // and the scatter starts 1.4 beyond it.
    expect(layout.positions[0]!.x).toBeCloseTo(2.7, 12);
    expect(layout.positions[0]!.y).toBe(0);
    expect(layout.hubs).toEqual([]);
  });

  it('makes one island of two people who invited each other, each placed once', () => {
    // The two links put each person twice in the other's neighbour list, so this fails if a
    // repeated neighbour is placed again.
    const layout = invitationLayout(nodes(3), [invite(0, 1), invite(1, 0)], undefined);
    expect(layout.scattered).toEqual([2]);
    expect(layout.positions[0]).toEqual({ x: 0, y: 0 });
    // The root's one child owns the whole turn and goes out at its middle, (−1, 0).
    expect(layout.positions[1]!.x).toBeCloseTo(-1.35 + 0.0621, 4);
    expect(layout.positions[1]!.y).toBeCloseTo(-0.0082, 4);
  });

  it("packs the user's island first, then the larger ones", () => {
    const links = [
      invite(0, 1),
      invite(0, 2),
      invite(3, 4),
      invite(5, 6),
      invite(5, 7),
      invite(5, 8),
    ];
    const layout = invitationLayout(nodes(10), links, 4);
    // The user is the root of their island, at the origin, though 3 invited them.
    expect(layout.positions[4]).toEqual({ x: 0, y: 0 });
    // Replay the packing in the expected order: the user's island, then size 4, then size 3.
    const neighbours = neighboursOf(
      10,
      links.map((l) => [l.a, l.b]),
    );
    // Each placement depends on the circles placed before it, so the replay needs one shared
    // packer, the same gap of 1.5 and the same order of islands.
    const packer = Packer.create(1.5);
    for (const [island, root] of [
      [[4, 3], 4],
      [[5, 6, 7, 8], 5],
      [[0, 1, 2], 0],
    ] as const) {
      const offsets = [...growIsland(island, root, neighbours).values()];
      const r = Math.max(0.6, ...offsets.map((o) => Math.hypot(o.x, o.y)));
      // A root has offset zero, so its position is exactly the centre the packer gave its island.
      expect(layout.positions[root]).toEqual(Packer.place(packer, r + 0.7));
    }
    expect(layout.scattered).toEqual([9]);
    // The radius reaches 0.6 past the farthest person, hence strictly greater.
    expect(layout.radius).toBeGreaterThan(
      Math.max(...layout.positions.map((p) => Math.hypot(p.x, p.y))),
    );
  });
});
