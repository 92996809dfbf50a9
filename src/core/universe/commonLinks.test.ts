/*
 * Checks how commonLinks turns shared affinities into links between people at given points. The
 * table covers a single pair and how several affinities merge into one link. The later cases use
 * more points to check the two stages: a spanning tree that joins everybody, then short extras
 * limited per person. Expected reasons are indexes into the affinities passed in, so the order of
 * that list matters.
 */
import { commonLinks } from './commonLinks';
import type { UniverseAffinity } from './UniverseAffinity';
import type { UniversePoint } from './UniversePoint';

function aff(
  key: string,
  kind: UniverseAffinity['kind'],
  members: number[],
  groupId?: string,
): UniverseAffinity {
  return { key, title: key, kind, members, groupId };
}

/**
 * Points one apart on the x axis, so the difference of two indexes is their distance.
 */
const row = (n: number): UniversePoint[] => Array.from({ length: n }, (_, i) => ({ x: i, y: 0 }));

describe('commonLinks', () => {
  // Each row uses the same pair, 0 and 1. Once set, the circle kind and viaGoal survive later
  // affinities that lack them, while reasons grow in list order.
  it.each([
    {
      name: 'two members: one tree link',
      affinities: [aff('shared:habit:h', 'habit', [0, 1])],
      links: [{ a: 0, b: 1, kind: 'common', backbone: true, viaGoal: false, reasons: [0] }],
    },
    {
      name: 'a group and its goal shared by the same two: one circle link',
      affinities: [
        aff('group-goal:g:x', 'groupGoal', [0, 1], 'g'),
        aff('group:g', 'group', [0, 1], 'g'),
      ],
      links: [{ a: 0, b: 1, kind: 'circle', backbone: true, viaGoal: true, reasons: [0, 1] }],
    },
    {
      name: 'the group first, then its goal',
      affinities: [
        aff('group:g', 'group', [0, 1], 'g'),
        aff('group-goal:g:x', 'groupGoal', [0, 1], 'g'),
      ],
      links: [{ a: 0, b: 1, kind: 'circle', backbone: true, viaGoal: true, reasons: [0, 1] }],
    },
    {
      name: 'a common link later joined by a group becomes a circle',
      affinities: [aff('shared:habit:h', 'habit', [0, 1]), aff('group:g', 'group', [0, 1], 'g')],
      links: [{ a: 0, b: 1, kind: 'circle', backbone: true, viaGoal: false, reasons: [0, 1] }],
    },
    {
      name: 'a circle link stays one when a personal goal joins it',
      affinities: [aff('group:g', 'group', [0, 1], 'g'), aff('shared:goal:y', 'goal', [0, 1])],
      links: [{ a: 0, b: 1, kind: 'circle', backbone: true, viaGoal: true, reasons: [0, 1] }],
    },
    { name: 'topics never link', affinities: [aff('topic:running', 'topic', [0, 1])], links: [] },
    { name: 'one member links nobody', affinities: [aff('group:g', 'group', [1], 'g')], links: [] },
  ])('$name', ({ affinities, links }) => {
    expect(commonLinks(affinities, row(2))).toEqual(links);
  });

  it('links a far member only through the tree, yet connects everybody', () => {
    // Twelve on a line: the ends are 11 places apart along the curve.
    const positions = row(12);
    const members = positions.map((_, i) => i);
    const links = commonLinks([aff('group:g', 'group', members, 'g')], positions);
    const pairs = new Set(links.map((l) => `${l.a}-${l.b}`));
    expect(pairs.has('0-11')).toBe(false);
    // Candidates reach 8 places ahead, so 0 can pair with 8 at most, and 11 is joined through
    // others.
    for (const l of links) expect(l.b - l.a).toBeLessThanOrEqual(8);

    // A small union-find over the tree links alone. One remaining root means all twelve are
    // connected, and exactly 11 links for 12 people means there is no cycle.
    const root = members.slice();
    const find = (v: number): number => (root[v] === v ? v : find(root[v]!));
    for (const l of links.filter((x) => x.backbone)) root[find(l.a)] = find(l.b);
    expect(new Set(members.map(find)).size).toBe(1);
    expect(links.filter((l) => l.backbone)).toHaveLength(11);
  });

  it('adds extra links only while both ends have fewer than three', () => {
    // A tight cluster: every pair is a candidate.
    const positions = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 0, y: 1 },
      { x: 1, y: 1 },
      { x: 0.5, y: 0.5 },
    ];
    // The four centre-to-corner pairs are shortest, with squared length 0.5, and form the tree.
    // The four sides then bring each corner to three links, which blocks both diagonals, for 8
    // links in all.
    const links = commonLinks([aff('shared:goal:y', 'goal', [0, 1, 2, 3, 4])], positions);
    const touching = (i: number, only: typeof links) =>
      only.filter((l) => l.a === i || l.b === i).length;
    const tree = links.filter((l) => l.backbone);
    expect(tree).toHaveLength(4);
    expect(links.length).toBeGreaterThan(4);
    for (let i = 0; i < positions.length; i++) {
      // The tree ignores the limit: the middle point has four tree links, so its bound is 4 and
      // not 3.
      expect(touching(i, links)).toBeLessThanOrEqual(Math.max(3, touching(i, tree)));
    }
    for (const l of links) expect(l.a).toBeLessThan(l.b);
  });

  it('skips members outside the positions', () => {
    // Member 5 has no position, which leaves one member and so no pair.
    expect(commonLinks([aff('group:g', 'group', [0, 5], 'g')], row(2))).toEqual([]);
  });
});
