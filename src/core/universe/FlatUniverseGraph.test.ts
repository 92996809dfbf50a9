/*
 * Exercises the universe graph from three sides: the derived views such as background links,
 * landmarks and sphere layers, the queries about a node's neighbours, and the underlying data with
 * its layouts. Most cases get their data from a fixture and wrap it in a graph, while the last
 * group goes through the real build. Expected values are mostly properties, such as distances and
 * limits, with exact numbers where a result must stay stable. Comparisons by identity check that a
 * view is computed once.
 */
import { UniverseSystem } from '../../data/models/UniverseSystem';
import { universeGraphFixture, type FixtureInput } from './__testing__/universeGraphFixture';
import { FlatUniverseGraph } from './FlatUniverseGraph';
import { pairRank } from './pairRank';
import type { UniversePoint } from './UniversePoint';

/**
 * Two digits keep text order equal to number order for up to 100 ids.
 */
const ids = (n: number) =>
  Array.from({ length: n }, (_, i) => `user-${String(i).padStart(2, '0')}`);

function graphOf(input: FixtureInput): FlatUniverseGraph {
  const data = universeGraphFixture(input);
  // The systems are made from the data's own nodes, so each node finds its person by id.
  return new FlatUniverseGraph(
    data,
    data.nodes.map((n) => UniverseSystem.fromJson({ id: n.id, name: n.name })),
  );
}

/** A 4 × 4 grid 1.2 apart in one group, two far people sharing a habit, one loner. */
function town(): FlatUniverseGraph {
  // Indexes matter below: 0–15 are the grid, 16 and 17 the far pair, 18 the loner.
  const positions: UniversePoint[] = [];
  // Four to a row: i = 6 gives column 2 and row 1, so (2.4, 1.2).
  for (let i = 0; i < 16; i++) positions.push({ x: (i % 4) * 1.2, y: Math.floor(i / 4) * 1.2 });
  positions.push({ x: 20, y: 0 }, { x: 25, y: 0 }, { x: -9, y: -9 });
  return graphOf({
    ids: ids(19),
    positions,
    affinities: [
      {
        key: 'group:g',
        kind: 'group',
        groupId: 'g',
        members: positions.slice(0, 16).map((_, i) => i),
      },
      { key: 'shared:habit:h', kind: 'habit', members: [16, 17] },
      { key: 'shared:goal:y', kind: 'goal', members: [0, 5, 10, 15] },
    ],
  });
}

function isPlain(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (['number', 'string', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isPlain);
  // The prototype test turns away class instances, Map and Set, which typeof also reports as
  // objects.
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every(isPlain);
}

describe('FlatUniverseGraph views', () => {
  it('keeps the background web a forest of short links, at most three per node', () => {
    const graph = town();
    const chosen = [...graph.backgroundLinks];
    expect(chosen.length).toBeGreaterThan(10);
    // A small union-find: each node starts as its own root, and each chosen link joins two trees.
    const parent = graph.positions.map((_, i) => i);
    const find = (v: number): number => (parent[v] === v ? v : find(parent[v]!));
    const count = graph.positions.map(() => 0);
    for (const i of chosen) {
      const { a, b, kind } = graph.links[i]!;
      expect(kind).not.toBe('invitation');
      const p = graph.positions[a]!;
      const q = graph.positions[b]!;
      // 3.6 is three grid steps of 1.2.
      expect(Math.hypot(p.x - q.x, p.y - q.y)).toBeLessThanOrEqual(3.6);
      // Equal roots would mean the link closes a cycle. This has to be checked before the next
      // line joins the two trees.
      expect(find(a)).not.toBe(find(b));
      parent[find(a)] = find(b);
      count[a]!++;
      count[b]!++;
    }
    expect(Math.max(...count)).toBeLessThanOrEqual(3);
    // The far pair's link is 5 long.
    expect(chosen.some((i) => graph.links[i]!.a === 16)).toBe(false);
    // The getter must hand back its cached set, not build an equal one.
    expect(graph.backgroundLinks).toBe(graph.backgroundLinks);
  });

  it('keeps landmarks 2.5 apart, the better connected first', () => {
    const graph = town();
    const marks = [...graph.landmarks];
    for (const a of marks) {
      for (const b of marks) {
        if (a === b) continue;
        const p = graph.positions[a]!;
        const q = graph.positions[b]!;
        expect(Math.hypot(p.x - q.x, p.y - q.y)).toBeGreaterThanOrEqual(2.5);
      }
    }
    // Degrees are compared capped at 5, so nodes with six and nine links count as equally
    // connected and may come in either order.
    const degree = marks.map((v) => Math.min(graph.degree(v), 5));
    expect(degree).toEqual([...degree].sort((x, y) => y - x));
    // The loner shares nothing with anybody, but it is more than 12 away from its nearest
    // neighbour, so spacing cannot rule it out.
    expect(marks).toContain(18);
  });

  it('breaks a landmark tie by the rank of the id with "face"', () => {
    const graph = graphOf({
      ids: ['ann', 'bob'],
      positions: [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ],
    });
    // The nodes are 1 apart, under the 2.5 spacing, so just one can be chosen. With two nodes
    // their degrees are equal whatever links join them, which leaves the lower rank to decide.
    const winner = pairRank('ann', 'face') < pairRank('bob', 'face') ? 0 : 1;
    expect([...graph.landmarks]).toEqual([winner]);
  });

  it('labels only affinities of three or more, constellations of groups and personal items', () => {
    const near = [
      { x: 0, y: 0 },
      { x: 0.1, y: 0 },
      { x: 0, y: 0.1 },
      { x: 0.1, y: 0.1 },
    ];
    const graph = graphOf({
      ids: ids(4),
      positions: near,
      affinities: [
        { key: 'group:a', kind: 'group', groupId: 'a', members: [0, 1, 2] },
        { key: 'group:b', kind: 'group', groupId: 'b', members: [2, 3] },
        { key: 'group-goal:a:x', kind: 'groupGoal', groupId: 'a', members: [0, 1, 2] },
        { key: 'group-item:a:habit:h', kind: 'habit', groupId: 'a', members: [0, 1, 2] },
        { key: 'shared:goal:y', kind: 'goal', members: [1, 2, 3] },
        { key: 'topic:music', kind: 'topic', members: [0, 1, 2, 3] },
        { key: 'topic:yoga', kind: 'topic', members: [0, 3] },
      ],
    });
    const keys = graph.constellations.map((c) => graph.affinities[c.affinity]!.key);
    // group:b is left out for having two members, the group's goal and item despite having three,
    // and the topic because it belongs to the topic areas.
    expect(keys).toEqual(['group:a', 'shared:goal:y']);
    // The points lie within 0.15 of each other, so a radius of 1.2 cannot come from their spread
    // alone.
    for (const c of graph.constellations) expect(c.radius).toBe(1.2);
    expect(graph.topicAreas.map((t) => t.topic)).toEqual(['music']);
  });

  it('centres a topic area on the medians and anchors its label at 8 % and 92 %', () => {
    // Sorted, the heights run −8, −3, −1, 0, 1, 2, 3 and on to 9, so the seventh of 13 is 3. The x
    // values have six below zero and six above, which puts their median at 0.
    const ys = [5, -3, 9, 0, 2, 7, -8, 4, 1, 6, -1, 3, 8];
    const graph = graphOf({
      ids: ids(13),
      positions: ys.map((y, i) => ({ x: i % 2 === 0 ? i : -i, y })),
      affinities: [{ key: 'topic:running', kind: 'topic', members: ys.map((_, i) => i) }],
    });
    const [area] = graph.topicAreas;
    // By height: 6 (−8), 1 (−3), …, 2 (9); place 1 of 13 and place 11.
    expect(area).toMatchObject({ topic: 'running', top: 1, bottom: 12, center: { x: 0, y: 3 } });
  });

  it('gives sphere layers in (−1, 1), shared within the smallest affinity', () => {
    const graph = town();
    for (const d of graph.visualDepth) expect(d >= 0 && d < 1).toBe(true);
    const layers = graph.sphereLayers;
    // The weights 0.82 and 0.18 add up to 1, which keeps the mix of shared rank and own depth
    // within the range.
    for (const l of layers) expect(Math.abs(l)).toBeLessThan(1);
    // 0, 5, 10 and 15 have the goal as their smallest affinity: their layers differ only by depth.
    for (const v of [5, 10, 15])
      expect(Math.abs(layers[v]! - layers[0]!)).toBeLessThanOrEqual(0.36);
    // Node 18 has no affinity, so its id stands in for the affinity key. The remaining difference
    // is its own depth, at most 0.18; between two nodes with a common key it can reach twice that,
    // the 0.36 above.
    const own = (pairRank('user-18', 'sphere-layer') * 2 - 1) * 0.82;
    expect(Math.abs(layers[18]! - own)).toBeLessThanOrEqual(0.18);
  });
});

describe('FlatUniverseGraph queries', () => {
  // Node 0 is the hub: it shares a habit with 1, a group with 2 and a topic with 3, and has
  // invitations with 4 and 3.
  const graph = graphOf({
    ids: ids(5),
    affinities: [
      { key: 'shared:habit:h', kind: 'habit', members: [0, 1] },
      { key: 'group:g', kind: 'group', groupId: 'g', members: [0, 2] },
      { key: 'topic:yoga', kind: 'topic', members: [0, 3] },
    ],
    invitations: [
      [4, 0],
      [0, 3],
    ],
  });

  it.each([
    { mode: 'invitations', others: [4, 3] },
    { mode: 'honeycomb', others: [2, 1] },
    { mode: 'groups', others: [2, 1] },
  ] as const)('adjacent in $mode mode', ({ mode, others }) => {
    // Both sides are sorted, so the order of the links is not checked. Node 3 is missing outside
    // the invitations mode, as a common topic alone gives no link here.
    expect([...graph.adjacent(0, { mode })].sort()).toEqual([...others].sort());
  });

  it('counts degree without invitations and relates through anything but topics', () => {
    expect(graph.degree(0)).toBe(2);
    expect(graph.degree(4)).toBe(0);
    // The order follows the node's memberships, with the group read before the habit.
    expect([...graph.related(0)]).toEqual([2, 1]);
    // Node 3 is tied to node 0 by a topic and an invitation, and neither counts as related.
    expect([...graph.related(3)]).toEqual([]);
    expect(graph.linkRank(0)).toBe(
      pairRank(graph.nodes[graph.links[0]!.a]!.id, graph.nodes[graph.links[0]!.b]!.id),
    );
  });
});

describe('FlatUniverseGraph data', () => {
  // Before the "#" stand the keys of the node's affinities, after it the node's own topics. A
  // topic nobody else has, like yoga for node 2, therefore shows up only after it. The keys come
  // in text order, "group-" ahead of "group:", although the input lists group:g first.
  it.each([
    { name: 'nothing shared', node: 1, signature: '#' },
    { name: 'one topic shared, one alone', node: 2, signature: 'topic:running#running,yoga' },
    {
      name: 'every key form',
      node: 0,
      signature: 'group-goal:g:x|group-item:g:habit:h|group:g|shared:goal:y|topic:running#running',
    },
  ])('signature with $name', ({ node, signature }) => {
    const graph = graphOf({
      ids: ids(4),
      topics: { 0: ['running'], 2: ['running', 'yoga'] },
      affinities: [
        { key: 'group:g', kind: 'group', groupId: 'g', members: [0, 3] },
        { key: 'group-goal:g:x', kind: 'groupGoal', groupId: 'g', members: [0, 3] },
        { key: 'group-item:g:habit:h', kind: 'habit', groupId: 'g', members: [0, 3] },
        { key: 'shared:goal:y', kind: 'goal', members: [0, 3] },
        { key: 'topic:running', kind: 'topic', members: [0, 2] },
      ],
    });
    expect(graph.affinitySignature(node)).toBe(signature);
  });

  it('is plain data that survives a structured clone, layouts included', () => {
    const graph = town();
    // Results computed by layout() are kept on the graph and not written into its data, which is
    // why the layouts are checked separately below.
    graph.layout('groups');
    graph.layout('invitations');
    expect(isPlain(graph.data)).toBe(true);
    expect(isPlain(graph.layout('groups'))).toBe(true);
    expect(isPlain(graph.layout('invitations'))).toBe(true);
    expect(structuredClone(graph.data)).toEqual(graph.data);
  });

  it('computes each hidden layout once and joins nodes to their systems', () => {
    const data = universeGraphFixture({
      ids: ['a', 'b'],
      me: 1,
      groups: [{ id: 'g', members: [0, 1] }],
    });
    const systemB = UniverseSystem.fromJson({ id: 'b', name: 'Борис', level: 4 });
    // Only b's system is handed over, so node 0 has to take the fallback.
    const graph = new FlatUniverseGraph(data, [systemB]);
    expect(graph.layout('honeycomb')).toBe(data.layouts.honeycomb);
    expect(graph.layout('groups')).toBe(graph.layout('groups'));
    // The user belongs to the one group, and its hub sits at the origin.
    expect(graph.layout('groups').hubs).toEqual([{ x: 0, y: 0 }]);
    expect(graph.layout('invitations').positions[1]).toEqual({ x: 0, y: 0 });
    expect(graph.nodes[1]!.system).toBe(systemB);
    expect(graph.nodes[1]!.isMe).toBe(true);
    // A node whose person is missing keeps its id with an empty snapshot.
    expect(graph.nodes[0]!.system.id).toBe('a');
    // The exact value is pinned because landmarks, link ranks, depths and sphere layers all derive
    // from this function: a change to it would shift them all.
    expect(FlatUniverseGraph.pairRank('a', 'b')).toBe(0.16132341837510467);
  });
});

describe('FlatUniverseGraph.build', () => {
  const system = (id: string, topics: string[], referredBy?: string) =>
    UniverseSystem.fromJson({ id, name: ` ${id} `, topics, ...(referredBy ? { referredBy } : {}) });
  const people = ['a', 'b', 'c', 'd', 'e'].map((id, i) => system(id, i < 3 ? ['music'] : ['yoga']));
  // With no circles or shared items, topics are all these people have in common.
  const none = { circles: [], sharedItems: [], limited: false };

  it('joins the built nodes to their systems', () => {
    const graph = FlatUniverseGraph.build(none, [...people].reverse(), 'c', undefined);
    // The people are passed in reverse, yet the nodes come out in id order, which makes index 2
    // the user c.
    expect(graph.nodes.map((n) => n.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(graph.nodes[2]!.system).toBe(people[2]);
    expect(graph.me).toBe(2);
    expect(graph.positions[2]).toEqual({ x: 0, y: 0 });
    expect(graph.affinities.map((a) => a.key)).toEqual(['topic:music', 'topic:yoga']);
  });

  it('keeps everybody in place when rebuilt from its own positions and signatures', () => {
    const first = FlatUniverseGraph.build(none, people, 'c', undefined);
    // Positions and signatures are keyed by id, since a node's index is valid only within its own
    // build.
    const previousPositions = new Map(first.nodes.map((n, v) => [n.id, first.positions[v]!]));
    const previousMemberships = new Map(
      first.nodes.map((n, v) => [n.id, first.affinitySignature(v)]),
    );
    const again = FlatUniverseGraph.build(none, people, 'c', undefined, {
      previousPositions,
      previousMemberships,
    });
    // The people are unchanged, so each signature matches its previous one and the old position is
    // kept. The comparison is by value because the second build has its own data.
    expect(again.positions).toEqual(first.positions);
  });
});
