/*
 * Builds whole graphs with buildUniverseGraphData and checks where people end up, then tests
 * fieldBounds on its own. Most cases go through build, which can take an earlier result and turn
 * it into the previous positions and signatures that a second build reads. Comparing the two
 * results shows who kept a place and who was seated again. Distances are checked over all pairs,
 * so one overlap anywhere fails the case.
 */
import { buildUniverseGraphData, type UniverseBuildPerson } from './buildUniverseGraphData';
import { commonLayout } from './commonLayout';
import type { UniverseConnections } from './UniverseConnections';
import type { UniverseGraphData } from './UniverseGraphData';
import type { UniversePoint } from './UniversePoint';
import { fieldBounds } from './fieldBounds';

const person = (id: string, topics: string[] = []): UniverseBuildPerson => ({
  id,
  name: id,
  topics,
  referredBy: undefined,
});

/**
 * Without a previous graph the signatures are passed as undefined, not as an empty record, because
 * an empty record would count as a mismatch for each person. The user is p0 throughout.
 */
function build(
  people: UniverseBuildPerson[],
  connections: UniverseConnections = { circles: [], sharedItems: [], limited: false },
  previous?: UniverseGraphData,
): UniverseGraphData {
  const previousPositions: Record<string, UniversePoint> = {};
  const previousMemberships: Record<string, string> = {};
  previous?.nodes.forEach((n, v) => {
    previousPositions[n.id] = previous.positions[v]!;
    // Rebuilds the signature text: affinity keys joined by '|', then '#', then the topics joined
    // by ','. It must equal what affinitySignature gives for an unchanged person, or nobody would
    // be retained.
    previousMemberships[n.id] =
      previous.memberships[v]!.map((a) => previous.affinities[a]!.key).join('|') +
      '#' +
      n.topics.join(',');
  });
  return buildUniverseGraphData({
    connections,
    people,
    meId: 'p0',
    inviterId: undefined,
    previousPositions,
    previousMemberships: previous === undefined ? undefined : previousMemberships,
  });
}

/**
 * Returns Infinity for fewer than two points, so a lower bound on it passes trivially there.
 */
function minDistance(ps: readonly UniversePoint[]): number {
  let d = Infinity;
  for (let i = 0; i < ps.length; i++)
    for (let j = i + 1; j < ps.length; j++)
      d = Math.min(d, Math.hypot(ps[i]!.x - ps[j]!.x, ps[i]!.y - ps[j]!.y));
  return d;
}

/** Ten people in one group; topics chosen so that person 6's change adds or drops no affinity. */
function tenPeople(sixth: string[]): UniverseBuildPerson[] {
  // The index becomes the id, so p0, the user, has no topics. With person 6 on yoga the counts are
  // running 7, yoga 3, music 2; on music they are 7, 2, 3. No topic falls below two people either
  // way.
  const topics: string[][] = [
    [],
    ['running'],
    ['running', 'yoga'],
    ['running', 'yoga'],
    ['music'],
    ['music'],
    sixth,
    ['running'],
    ['running'],
    ['running'],
  ];
  return topics.map((t, i) => person(`p${i}`, t));
}
const oneGroup: UniverseConnections = {
  circles: [
    { id: 'g', title: 'G', members: Array.from({ length: 10 }, (_, i) => `p${i}`), goals: [] },
  ],
  sharedItems: [],
  limited: false,
};

describe('commonLayout', () => {
  // An empty field takes the fixed radius 1. A lone user has distance 0 from the centre, which is
  // raised to 1 before 0.6 is added.
  it.each([
    { name: 'no people', people: [], radius: 1 },
    { name: 'the user alone', people: [person('p0')], radius: 1.6 },
  ])('$name: centre (0, 0), radius $radius', ({ people, radius }) => {
    const data = build(people);
    expect(data.center).toEqual({ x: 0, y: 0 });
    expect(data.radius).toBe(radius);
  });

  it('keeps people 1.04 apart with the user exactly at the origin, the same every time', () => {
    // Remainder 0 gives 14 people running, remainder 1 gives 13 people yoga and music, and the
    // last 13 have no topics. Clusters, a group, its goal and a shared habit are thus all mixed in
    // one layout.
    const people = Array.from({ length: 40 }, (_, i) =>
      person(`p${i}`, i % 3 === 0 ? ['running'] : i % 3 === 1 ? ['yoga', 'music'] : []),
    );
    const connections: UniverseConnections = {
      circles: [
        {
          id: 'g',
          title: 'G',
          members: ['p0', 'p5', 'p6', 'p7', 'p8'],
          goals: [{ id: 'x', title: 'X', participants: ['p5', 'p6'] }],
        },
      ],
      sharedItems: [
        { id: 'h', title: 'H', kind: 'habit', members: ['p1', 'p2', 'p30'], groupId: undefined },
      ],
      limited: false,
    };
    const data = build(people, connections);
    expect(data.positions[data.me!]).toEqual({ x: 0, y: 0 });
    expect(minDistance(data.positions)).toBeGreaterThanOrEqual(1.04);
    // The whole graph is compared, so neither the node order nor any tie may depend on the order
    // in which people are passed in.
    expect(build([...people].reverse(), connections)).toEqual(data);
  });

  it('keeps the exact places of the nine whose signature did not change', () => {
    const first = build(tenPeople(['running', 'yoga']), oneGroup);
    // Nine of ten are retained, which is at least half, so commonLayout skips roundField. That
    // step may move anybody, and exact equality below depends on its being skipped.
    const again = build(tenPeople(['running', 'music']), oneGroup, first);
    expect(again.affinities.map((a) => a.key)).toEqual(first.affinities.map((a) => a.key));
    for (let v = 0; v < 10; v++)
      if (v !== 6) expect(again.positions[v]).toEqual(first.positions[v]);
    expect(again.positions[6]).not.toEqual(first.positions[6]);
    expect(minDistance(again.positions)).toBeGreaterThanOrEqual(1.04);
  });

  it("retains nobody once the user's own topics change", () => {
    const first = build(tenPeople(['running', 'yoga']), oneGroup);
    const people = tenPeople(['running', 'yoga']);
    // The old signature of p0 ends in nothing after '#', the new topics read 'cycling', and this
    // difference alone drops every previous place. The result must then match a build that was
    // given no history.
    people[0] = person('p0', ['cycling']);
    const again = build(people, oneGroup, first);
    const fresh = build(people, oneGroup);
    expect(again.positions).toEqual(fresh.positions);
  });

  it('places anew a person whose previous point is not a number', () => {
    const first = build(tenPeople(['running', 'yoga']), oneGroup);
    const positions = [...first.positions];
    // One bad coordinate is enough to discard a point, even though y is finite and the signature
    // still matches. The other nine stay retained, which is why p4 must not move.
    positions[3] = { x: NaN, y: 1 };
    const again = build(tenPeople(['running', 'yoga']), oneGroup, { ...first, positions });
    expect(Number.isFinite(again.positions[3]!.x)).toBe(true);
    expect(again.positions[4]).toEqual(first.positions[4]);
    expect(minDistance(again.positions)).toBeGreaterThanOrEqual(1.04);
  });

  it('lays out a group of 6 whose members all joined its goal, 1.04 apart and the same every time', () => {
    // One member list for both: the group is everybody's primary and the goal takes its centre.
    const people = Array.from({ length: 6 }, (_, i) => person(`p${i}`));
    const ids = people.map((p) => p.id);
    const data = build(people, {
      circles: [
        {
          id: 'g',
          title: 'G',
          members: ids,
          goals: [{ id: 'x', title: 'X', participants: undefined }],
        },
      ],
      sharedItems: [],
      limited: false,
    });
    expect(data.affinities.map((a) => a.key)).toEqual(['group-goal:g:x', 'group:g']);
    expect(minDistance(data.positions)).toBeGreaterThanOrEqual(1.04);
    // Calls the layout directly on the built graph with no history. Equal positions show that the
    // builder passes them through unchanged and that a second run repeats the first.
    const result = commonLayout(
      data.nodes,
      data.affinities,
      data.memberships,
      data.me,
      {},
      undefined,
    );
    expect(result.positions).toEqual(data.positions);
  });
});

describe('fieldBounds', () => {
  // In the last row x runs from -3 to 5, so the middle is 1, the farthest point is 4 away, and the
  // radius is 4 + 0.6 = 4.6.
  it.each([
    { positions: [], center: { x: 0, y: 0 }, radius: 1 },
    { positions: [{ x: 2, y: 2 }], center: { x: 2, y: 2 }, radius: 1.6 },
    {
      positions: [
        { x: -3, y: 0 },
        { x: 5, y: 0 },
      ],
      center: { x: 1, y: 0 },
      radius: 4.6,
    },
  ])('$positions → $center, $radius', ({ positions, center, radius }) => {
    expect(fieldBounds(positions)).toEqual({ center, radius });
  });
});
