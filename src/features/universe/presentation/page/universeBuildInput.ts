/*
 * Gathers what one graph build needs into a single plain object, turning the previous graph's
 * index-based lists into records keyed by id. Keys by id are needed because a person's index may
 * differ in the next graph.
 */
import type { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { UniverseTopic } from '../../../../data/models/UniverseTopic';
import type { UniverseBuildInput } from '../../../../core/universe/buildUniverseGraphData';
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import type { UniversePoint } from '../../../../core/universe/UniversePoint';

/**
 * Plain data for one graph build: people as {id, name, topics, referredBy}, and the previous
 * graph's positions and signatures by id so that people keep their places.
 */
export function universeBuildInput(
  connections: UniverseConnections,
  people: readonly UniverseSystem[],
  meId: string | undefined,
  inviterId: string | undefined,
  previous: FlatUniverseGraph | undefined,
): UniverseBuildInput {
  const previousPositions: Record<string, UniversePoint> = {};
  // Stays undefined when there is no previous graph, which differs from an empty record for a
  // previous graph without nodes.
  let previousMemberships: Record<string, string> | undefined;
  if (previous !== undefined) {
    previousMemberships = {};
    previous.nodes.forEach((n, i) => {
      const p = previous.positions[i];
      // A node without a position gets no entry here but still gets its signature below, so the
      // two records may differ in their keys.
      if (p !== undefined) previousPositions[n.id] = p;
      previousMemberships![n.id] = previous.affinitySignature(i);
    });
  }
  return {
    connections,
    people: people.map((p) => ({
      id: p.id,
      name: p.name,
      topics: UniverseTopic.normalize(p.topics),
      referredBy: p.referredBy,
    })),
    meId,
    inviterId,
    previousPositions,
    previousMemberships,
  };
}
