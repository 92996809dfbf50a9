/*
 * Assembles graph data from a few hand-written indexes, without running the layout, so a test
 * decides where each node sits. Affinities are sorted first, because links and memberships refer
 * to them by their index in that order. Common links are then computed from the given positions,
 * invitations are appended, and the per-node lists are derived from the result.
 */
import { commonLinks } from '../commonLinks';
import type { UniverseAffinity } from '../UniverseAffinity';
import type { UniverseAffinityKind } from '../UniverseAffinityKind';
import type { UniverseGraphData } from '../UniverseGraphData';
import type { UniverseGroup } from '../UniverseGroup';
import type { UniverseLink } from '../UniverseLink';
import type { UniversePoint } from '../UniversePoint';
import type { UniverseTopicName } from '../universeTopicOrder';

export interface FixtureAffinity {
  key: string;
  kind: UniverseAffinityKind;
  members: number[];
  groupId?: string;
  title?: string;
}

export interface FixtureInput {
  /** Node ids, already in id order. */
  ids: string[];
  positions?: UniversePoint[];
  affinities?: FixtureAffinity[];
  groups?: { id: string; members: number[]; goals?: string[] }[];
  /** [inviter, invitee] pairs. */
  invitations?: [number, number][];
  /**
   * A node index, not an id; members, invitations and topics also refer to nodes by index.
   */
  me?: number;
  topics?: Record<number, UniverseTopicName[]>;
}

/** A small graph's data assembled the way the build lays it out, for tests of the views. */
export function universeGraphFixture(input: FixtureInput): UniverseGraphData {
  const n = input.ids.length;
  // Without positions the nodes stand in a row, 1.1 apart: 0, 1.1, 2.2 and so on.
  const positions = input.positions ?? input.ids.map((_, i) => ({ x: i * 1.1, y: 0 }));
  const affinities: UniverseAffinity[] = [...(input.affinities ?? [])]
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((a) => ({
      key: a.key,
      title: a.title ?? a.key,
      kind: a.kind,
      members: [...a.members].sort((x, y) => x - y),
      groupId: a.groupId,
    }));
  const invitations: UniverseLink[] = (input.invitations ?? []).map(([a, b]) => ({
    a,
    b,
    kind: 'invitation',
    backbone: true,
    viaGoal: false,
    reasons: [],
  }));
  // Invitations go last so that the indexes of the common links do not shift.
  const links = [...commonLinks(affinities, positions), ...invitations];
  const nodeLinks: number[][] = input.ids.map(() => []);
  links.forEach((l, i) => {
    nodeLinks[l.a]!.push(i);
    // A link from a node to itself is entered once.
    if (l.b !== l.a) nodeLinks[l.b]!.push(i);
  });
  const memberships: number[][] = input.ids.map(() => []);
  // Affinities are visited in index order, so each node's list comes out ascending.
  affinities.forEach((a, k) => a.members.forEach((m) => memberships[m]!.push(k)));
  // Groups create no affinity here and keep the order given; a test that needs both has to pass
  // both.
  const groups: UniverseGroup[] = (input.groups ?? []).map((g) => ({
    id: g.id,
    title: g.id,
    members: [...g.members].sort((x, y) => x - y),
    goals: g.goals ?? [],
  }));
  return {
    nodes: input.ids.map((id, i) => ({
      id,
      name: id,
      isMe: i === input.me,
      topics: input.topics?.[i] ?? [],
    })),
    links,
    positions,
    nodeLinks,
    me: input.me,
    radius: 1 + n,
    center: { x: 0, y: 0 },
    groups,
    affinities,
    memberships,
    layouts: {
      honeycomb: { positions, center: { x: 0, y: 0 }, radius: 1 + n, scattered: [], hubs: [] },
    },
  };
}
