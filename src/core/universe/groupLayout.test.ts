/*
 * Checks where groupLayout puts group hubs, their members and people without a group. Results are
 * compared as cells of a Lattice after dividing by 1.35, the spacing of the layout. The last case
 * replays the seating step by step, so its checks must run in the order in which people are
 * seated.
 */
import { groupCircleRadius, groupLayout } from './groupLayout';
import { Lattice } from './Lattice';
import type { UniverseGroup } from './UniverseGroup';
import type { UniversePoint } from './UniversePoint';

const group = (id: string, members: number[]): UniverseGroup => ({
  id,
  title: id,
  members,
  goals: [],
});

/**
 * Inverts the member lists: for each node, the indexes of its groups in ascending order. A member
 * index must be below count.
 */
function nodeGroupsOf(count: number, groups: UniverseGroup[]): number[][] {
  const out: number[][] = Array.from({ length: count }, () => []);
  groups.forEach((g, i) => g.members.forEach((m) => out[m]!.push(i)));
  return out;
}

/**
 * Six decimals absorb rounding noise, so a computed point and its lattice cell give the same text.
 */
const key = (p: UniversePoint) => `${p.x.toFixed(6)},${p.y.toFixed(6)}`;
const unit = (p: UniversePoint) => ({ x: p.x / 1.35, y: p.y / 1.35 });

/**
 * Squared distance is enough to find the nearest cell and needs no root.
 */
const d2 = (p: UniversePoint, q: UniversePoint) => (p.x - q.x) ** 2 + (p.y - q.y) ** 2;

/** Checks `got` is a free cell as near `p` as any free cell (equally near ones may win), then takes it. */
function expectNearestFree(
  cells: UniversePoint[],
  taken: Set<string>,
  p: UniversePoint,
  got: UniversePoint,
) {
  // The best distance is taken over free cells only, so each call depends on the calls before it.
  // Distances are compared instead of cells because several cells can be equally near.
  const best = Math.min(...cells.filter((c) => !taken.has(key(c))).map((c) => d2(c, p)));
  expect(cells.some((c) => key(c) === key(got))).toBe(true);
  expect(taken.has(key(got))).toBe(false);
  expect(d2(got, p)).toBeCloseTo(best, 9);
  taken.add(key(got));
}

describe('groupLayout', () => {
  it.each([
    { members: 0, radius: 1.1 },
    { members: 1, radius: 1.625 },
    { members: 12, radius: 2.9188 },
  ])('a group of $members packs as a circle of radius $radius', ({ members, radius }) => {
    expect(groupCircleRadius(members)).toBeCloseTo(radius, 4);
  });

  it('without groups scatters everybody, the user first at angle 0 and 1.6 out', () => {
    // The user is node 2, the last index, so coming first is not an effect of node order. The user
    // is also absent from the scattered list.
    const layout = groupLayout(3, [], [[], [], []], 2);
    expect(layout.positions[2]).toEqual({ x: 1.6, y: 0 });
    expect(layout.scattered).toEqual([0, 1]);
    expect(layout.hubs).toEqual([]);
    expect(layout.radius).toBeGreaterThanOrEqual(1.6);
    expect(layout.center).toEqual({ x: 0, y: 0 });
  });

  it('puts one group at the origin with its members on the cells around it', () => {
    const groups = [group('g', [0, 1, 2])];
    const layout = groupLayout(4, groups, nodeGroupsOf(4, groups), undefined);
    expect(layout.hubs).toEqual([{ x: 0, y: 0 }]);
    // One lattice step is 1.35, so all three members sit directly beside the hub. Node 3 is in no
    // group and is scattered.
    for (const v of [0, 1, 2])
      expect(Math.hypot(layout.positions[v]!.x, layout.positions[v]!.y)).toBeCloseTo(1.35, 5);
    expect(layout.scattered).toEqual([3]);
  });

  it("packs the user's groups first, even when others are larger", () => {
    const groups = [group('big', [0, 1, 2, 3, 4, 5]), group('mine', [6, 7])];
    const layout = groupLayout(8, groups, nodeGroupsOf(8, groups), 7);
    // Hubs keep the order of the groups passed in, whatever order they were packed in: the user's
    // group is at index 1 and still gets the origin.
    expect(layout.hubs[1]).toEqual({ x: 0, y: 0 });
    expect(Math.hypot(layout.hubs[0]!.x, layout.hubs[0]!.y)).toBeGreaterThan(4);
    expect(layout.scattered).not.toContain(7);
  });

  it('a group whose members are all elsewhere still gets a hub', () => {
    // The second group has no members, yet hubs must hold one entry for each group, at separate
    // points.
    const groups = [group('a', [0, 1]), group('empty', [])];
    const layout = groupLayout(2, groups, nodeGroupsOf(2, groups), undefined);
    expect(layout.hubs).toHaveLength(2);
    expect(layout.hubs[1]).not.toEqual(layout.hubs[0]);
  });

  it('seats a person of two groups on the free cell nearest their midpoint, after the others', () => {
    // Node 0, in both groups, comes first by index but is placed last.
    const groups = [group('a', [0, 1, 2, 3]), group('b', [0, 4, 5, 6])];
    const layout = groupLayout(7, groups, nodeGroupsOf(7, groups), undefined);
    // The argument is 331, the number of cells within ten rings of a hexagonal grid, far more than
    // seven people and two hubs need.
    const cells = Lattice.create(3 * 10 * 11 + 1).cells;
    // Hub cells count as taken from the start, so nobody may sit on one.
    const taken = new Set(layout.hubs.map((h) => key(unit(h))));
    for (const [g, members] of [
      [0, [1, 2, 3]],
      [1, [4, 5, 6]],
    ] as const) {
      // Members are replayed by group and then by index, since each seat changes which cells are
      // free for the next.
      for (const m of members)
        expectNearestFree(cells, taken, unit(layout.hubs[g]!), unit(layout.positions[m]!));
    }
    const [ha, hb] = layout.hubs.map(unit);
    const mid = { x: (ha!.x + hb!.x) / 2, y: (ha!.y + hb!.y) / 2 };
    // Runs after the other six are seated, so node 0 gets the best cell still free near the
    // midpoint, not the best overall.
    expectNearestFree(cells, taken, mid, unit(layout.positions[0]!));
    // Seven different texts mean that no two people share a cell.
    expect(new Set(layout.positions.map(key)).size).toBe(7);
  });
});
