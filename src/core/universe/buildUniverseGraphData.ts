/*
 * Turns people and connections into index-based graph data in one pass whose steps depend on each
 * other. People are sorted first, since a node's place in that order is its identity in the
 * members, links and memberships. Groups, goals, shared items and topics then become affinities
 * wherever at least two visible people share them. Once these are sorted and freed of repeats,
 * their indexes are final, and memberships, layout and links are derived from them in that order.
 */
import { commonLayout } from './commonLayout';
import { commonLinks } from './commonLinks';
import type { UniverseAffinity } from './UniverseAffinity';
import type { UniverseConnections } from './UniverseConnections';
import type { UniverseGraphData, UniverseNodeData } from './UniverseGraphData';
import type { UniverseGroup } from './UniverseGroup';
import type { UniverseLink } from './UniverseLink';
import type { UniversePoint } from './UniversePoint';
import { universeTopicOrder, type UniverseTopicName } from './universeTopicOrder';

/** A person as handed to the build. */
export interface UniverseBuildPerson {
  readonly id: string;
  readonly name: string;
  readonly topics: readonly string[];
  readonly referredBy: string | undefined;
}

export interface UniverseBuildInput {
  readonly connections: UniverseConnections;
  readonly people: readonly UniverseBuildPerson[];
  readonly meId: string | undefined;
  /** The user's inviter, for when the user's own snapshot names none. */
  readonly inviterId: string | undefined;
  readonly previousPositions: Readonly<Record<string, UniversePoint>>;
  readonly previousMemberships: Readonly<Record<string, string>> | undefined;
}

/**
 * Compares by character code rather than by locale, so the order is the same on every device.
 */
function compareText(a: string, b: string): number {
  'worklet';
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Known topics in canonical order, at most five. */
function firstTopics(topics: readonly string[]): UniverseTopicName[] {
  'worklet';
  // Filtering the canonical list drops unknown and repeated names. The cut comes after the
  // ordering, so which five remain does not depend on how the person listed them.
  return universeTopicOrder.filter((t) => topics.includes(t)).slice(0, 5);
}

/**
 * The graph's plain data from the people and the user's connections. Every order depends
 * only on ids and keys, never on the order the server answered in.
 */
export function buildUniverseGraphData(input: UniverseBuildInput): UniverseGraphData {
  'worklet';
  // Sorts a copy, leaving the caller's array as it was. Nodes and people share indexes from here
  // on, which the invitation step relies on.
  const people = [...input.people].sort((a, b) => compareText(a.id, b.id));
  const nodes: UniverseNodeData[] = people.map((p) => ({
    id: p.id,
    name: p.name.trim(),
    isMe: p.id === input.meId,
    topics: firstTopics(p.topics),
  }));
  const index = new Map<string, number>();
  nodes.forEach((n, i) => {
    // For a repeated id the first index stays, so lookups by id resolve to the first node.
    if (!index.has(n.id)) index.set(n.id, i);
  });
  const me = input.meId !== undefined ? index.get(input.meId) : undefined;
  // Turns user ids into ascending node indexes, dropping repeats and people outside the graph.
  // With ann, bob, cat and dan as nodes, dan, bob, ann, zed becomes 0, 1, 3.
  const toNodes = (ids: readonly string[]): number[] => {
    const out: number[] = [];
    for (const id of [...new Set(ids)].sort(compareText)) {
      const v = index.get(id);
      if (v !== undefined) out.push(v);
    }
    return out.sort((a, b) => a - b);
  };

  const groups: UniverseGroup[] = [];
  const affinities: UniverseAffinity[] = [];
  const circles = [...input.connections.circles].sort((a, b) => compareText(a.id, b.id));
  for (const circle of circles) {
    const members = toNodes(circle.members);
    groups.push({
      id: circle.id,
      title: circle.title,
      members,
      goals: circle.goals.map((g) => g.title),
    });
    // This skips the group's goals too: those taking part are a subset of the members, so they
    // could not reach two either.
    if (members.length < 2) continue;
    affinities.push({
      key: 'group:' + circle.id,
      title: circle.title,
      kind: 'group',
      members,
      groupId: circle.id,
    });
    for (const goal of circle.goals) {
      const allowed = goal.participants;
      // Missing participants mean the whole group, while an empty list means nobody. Filtering the
      // members keeps the order ascending and ignores participants from outside the group.
      const taking =
        allowed === undefined ? members : members.filter((v) => allowed.includes(nodes[v]!.id));
      if (taking.length < 2) continue;
      affinities.push({
        key: 'group-goal:' + circle.id + ':' + goal.id,
        title: goal.title,
        kind: 'groupGoal',
        members: taking,
        groupId: circle.id,
      });
    }
  }
  for (const item of input.connections.sharedItems) {
    const members = toNodes(item.members);
    if (members.length < 2) continue;
    // The prefix keeps a personal item and a group item with the same id apart, as in
    // "shared:habit:h" and "group-item:g2:habit:h".
    const head = item.groupId !== undefined ? 'group-item:' + item.groupId : 'shared';
    affinities.push({
      key: head + ':' + item.kind + ':' + item.id,
      title: item.title,
      kind: item.kind,
      members,
      groupId: item.groupId,
    });
  }
  for (const topic of universeTopicOrder) {
    const members: number[] = [];
    nodes.forEach((n, v) => {
      // Reads the shortened topic list, so a topic beyond a person's first five does not count for
      // them.
      if (n.topics.includes(topic)) members.push(v);
    });
    if (members.length >= 2) {
      affinities.push({
        key: 'topic:' + topic,
        title: topic,
        kind: 'topic',
        members,
        groupId: undefined,
      });
    }
  }
  // Keys repeat only when the server sent an item twice: the first stays.
  affinities.sort((a, b) => compareText(a.key, b.key));
  // Comparing with the previous entry is enough because sorting has put equal keys side by side.
  const unique = affinities.filter((a, i) => i === 0 || a.key !== affinities[i - 1]!.key);

  const memberships: number[][] = nodes.map(() => []);
  // The index k refers to the list without repeats, the same one handed to the layout and the
  // links. Its rising order keeps each node's list ascending.
  unique.forEach((a, k) => {
    for (const m of a.members) memberships[m]!.push(k);
  });

  const field = commonLayout(
    nodes,
    unique,
    memberships,
    me,
    input.previousPositions,
    input.previousMemberships,
  );

  // Needs the finished positions, so the layout has to run first.
  const links: UniverseLink[] = commonLinks(unique, field.positions);
  people.forEach((p, k) => {
    // The fallback applies only when the snapshot names no inviter; one who is outside the graph
    // gives no link and does not trigger it.
    const inviter = p.referredBy ?? (k === me ? input.inviterId : undefined);
    const i = inviter !== undefined ? index.get(inviter) : undefined;
    // Besides dropping self-invitations, this keeps an invitation from being entered twice for one
    // node below.
    if (i !== undefined && i !== k) {
      links.push({ a: i, b: k, kind: 'invitation', backbone: true, viaGoal: false, reasons: [] });
    }
  });
  const nodeLinks: number[][] = nodes.map(() => []);
  links.forEach((l, i) => {
    nodeLinks[l.a]!.push(i);
    nodeLinks[l.b]!.push(i);
  });

  return {
    nodes,
    links,
    positions: field.positions,
    nodeLinks,
    me,
    radius: field.radius,
    center: field.center,
    groups,
    affinities: unique,
    memberships,
    layouts: {
      honeycomb: {
        positions: field.positions,
        center: field.center,
        radius: field.radius,
        scattered: [],
        hubs: [],
      },
    },
  };
}
