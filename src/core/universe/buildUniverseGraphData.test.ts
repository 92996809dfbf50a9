/*
 * Runs the whole build on four people and a set of connections chosen to hit its filters: unknown
 * ids, self-invitation, lone members and too many topics. One shared result serves several tests,
 * and further builds vary the signed-in user, the inviter or the order of the input. Sorted by id,
 * the nodes are ann 0, bob 1, cat 2 and dan 3, which is how to read the expected indexes.
 */
import { buildUniverseGraphData, type UniverseBuildPerson } from './buildUniverseGraphData';
import type { UniverseConnections } from './UniverseConnections';

/**
 * The name is padded with spaces so that the trimming shows in the result.
 */
const person = (id: string, topics: string[] = [], referredBy?: string): UniverseBuildPerson => ({
  id,
  name: `  ${id.toUpperCase()} `,
  topics,
  referredBy,
});

/**
 * Deliberately not in id order. The id "zed" belongs to nobody here, so wherever it appears it has
 * to drop out.
 */
const people = [
  person('dan', ['running', 'walking', 'fitness', 'cycling', 'swimming', 'yoga', 'reading'], 'ann'),
  person('ann', ['yoga', 'reading']),
  person('cat', ['reading'], 'cat'),
  person('bob', ['running'], 'zed'),
];

/**
 * Goal y and item q each keep one visible person and so yield no affinity. The two items with id h
 * differ in their group and must stay apart.
 */
const connections: UniverseConnections = {
  circles: [
    {
      id: 'g2',
      title: 'Run club',
      members: ['dan', 'bob', 'ann', 'zed'],
      goals: [
        { id: 'x', title: 'Marathon', participants: ['bob', 'dan', 'zed'] },
        { id: 'y', title: 'Solo', participants: ['ann', 'zed'] },
      ],
    },
    { id: 'g1', title: 'Alone', members: ['cat', 'zed'], goals: [] },
  ],
  sharedItems: [
    { id: 'h', title: 'Read', kind: 'habit', members: ['cat', 'ann'], groupId: undefined },
    { id: 'h', title: 'Stretch', kind: 'habit', members: ['dan', 'bob'], groupId: 'g2' },
    { id: 'q', title: 'Lone', kind: 'goal', members: ['dan', 'zed'], groupId: undefined },
  ],
  limited: false,
};

/**
 * Passes no earlier positions or memberships, so the results depend on the arguments alone.
 */
function buildOf(
  c: UniverseConnections,
  list: UniverseBuildPerson[],
  meId = 'ann',
  inviterId?: string,
) {
  return buildUniverseGraphData({
    connections: c,
    people: list,
    meId,
    inviterId,
    previousPositions: {},
    previousMemberships: undefined,
  });
}

describe('buildUniverseGraphData', () => {
  // Dan's own snapshot names Ann, so the inviter "cat" passed here must have no effect.
  const data = buildOf(connections, people, 'dan', 'cat');

  it('sorts nodes by id and affinities by key, trimming names', () => {
    expect(data.nodes.map((n) => [n.id, n.name, n.isMe])).toEqual([
      ['ann', 'ANN', false],
      ['bob', 'BOB', false],
      ['cat', 'CAT', false],
      ['dan', 'DAN', true],
    ]);
    expect(data.me).toBe(3);
    // Keys compare by character code, and "-" comes before ":", which is why the group-goal and
    // group-item keys precede "group:g2".
    expect(data.affinities.map((a) => [a.key, a.members])).toEqual([
      ['group-goal:g2:x', [1, 3]],
      ['group-item:g2:habit:h', [1, 3]],
      ['group:g2', [0, 1, 3]],
      ['shared:habit:h', [0, 2]],
      ['topic:reading', [0, 2]],
      ['topic:running', [1, 3]],
    ]);
  });

  it('lists a group with one visible member without an affinity, and counts only the first five topics', () => {
    expect(data.groups.map((g) => [g.id, g.members, g.goals])).toEqual([
      ['g1', [2], []],
      ['g2', [0, 1, 3], ['Marathon', 'Solo']],
    ]);
    // Dan lists seven topics: yoga and reading, the sixth and seventh, do not count for him,
    // so Ann's yoga has nobody to share it with.
    expect(data.nodes[3]!.topics).toEqual(['running', 'walking', 'fitness', 'cycling', 'swimming']);
    expect(data.affinities.some((a) => a.key === 'topic:yoga')).toBe(false);
  });

  it('links inviters among the people only, and never a self-inviter', () => {
    const invitations = data.links.filter((l) => l.kind === 'invitation').map((l) => [l.a, l.b]);
    // Ann invited Dan; Cat names herself, Bob someone outside.
    expect(invitations).toEqual([[0, 3]]);
    // Covers the common links as well: both ends of a link must list its index.
    data.links.forEach((l, i) => {
      expect(data.nodeLinks[l.a]).toContain(i);
      expect(data.nodeLinks[l.b]).toContain(i);
    });
  });

  it("uses the user's inviter only when the user's own snapshot names none", () => {
    const list = [person('ann'), person('bob')];
    const links = buildOf(
      { circles: [], sharedItems: [], limited: false },
      list,
      'bob',
      'ann',
    ).links;
    expect(links).toEqual([
      { a: 0, b: 1, kind: 'invitation', backbone: true, viaGoal: false, reasons: [] },
    ]);
    // Not among the people: no user node, and the inviter id goes unused.
    expect(
      buildOf({ circles: [], sharedItems: [], limited: false }, list, 'eve', 'ann').links,
    ).toEqual([]);
  });

  // Circles, people and member lists are reversed. The goals inside a circle keep their order,
  // because their titles are listed as given.
  it('gives the same graph whatever order the server answered in', () => {
    const shuffled: UniverseConnections = {
      circles: [...connections.circles]
        .reverse()
        .map((c) => ({ ...c, members: [...c.members].reverse() })),
      sharedItems: connections.sharedItems.map((s) => ({
        ...s,
        members: [...s.members].reverse(),
      })),
      limited: false,
    };
    expect(buildOf(shuffled, [...people].reverse(), 'dan', 'cat')).toEqual(data);
  });

  it('builds an empty graph from nobody', () => {
    const empty = buildOf(connections, []);
    expect(empty).toMatchObject({
      nodes: [],
      links: [],
      positions: [],
      affinities: [],
      me: undefined,
    });
    // Groups stay listed even when none of their members is among the people.
    expect(empty.groups.map((g) => g.members)).toEqual([[], []]);
  });
});
