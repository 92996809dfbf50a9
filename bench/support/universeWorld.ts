/*
 * Builds the bench's world in memory from one number stream: people first, then groups, then
 * shared items, each drawing where the last stopped. Equal arguments therefore give equal worlds,
 * while an added or moved draw changes everything after it.
 */
import type { UniverseConnections } from '../../src/core/universe/UniverseConnections';
import { UniverseSystem } from '../../src/data/models/UniverseSystem';
import { UniverseTopic } from '../../src/data/models/UniverseTopic';

/** A seeded universe: people with topics and inviters, 24 groups with goals, shared habits. */
export function universeWorld(
  count: number,
  { groups = 24, items = 300, seed = 7 }: { groups?: number; items?: number; seed?: number } = {},
): { people: UniverseSystem[]; connections: UniverseConnections; meId: string } {
  let s = seed;
  // The state must start non-zero, or every draw is 0. Products stay below 2^53, so they are
  // exact: seed 7 gives 117649 first, about 0.00005.
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  const id = (i: number) => `u${String(i).padStart(5, '0')}`;
  // An inviter's index is below the person's own, so invitations cannot form a loop.
  const people = Array.from({ length: count }, (_, i) =>
    UniverseSystem.fromJson({
      id: id(i),
      name: `Person ${i}`,
      topics: UniverseTopic.values.filter(() => rnd() < 0.18),
      ...(i > 0 && rnd() < 0.6 ? { referredBy: id(Math.floor(rnd() * i)) } : {}),
    }),
  );
  // Draws once per person, so sizes vary around share × count: 12 / 2000 averages 12 people.
  const pick = (share: number) => people.filter(() => rnd() < share).map((p) => p.id);
  const connections: UniverseConnections = {
    circles: Array.from({ length: groups }, (_, g) => ({
      id: `g${String(g).padStart(2, '0')}`,
      title: `Group ${g}`,
      members: [id(0), ...pick(12 / count)],
      goals: [{ id: `primary:g${g}`, title: `Goal ${g}`, participants: undefined }],
    })),
    sharedItems: Array.from({ length: items }, (_, i) => ({
      id: `h${i}`,
      title: `Habit ${i}`,
      kind: i % 3 === 0 ? ('goal' as const) : ('habit' as const),
      members: [id(Math.floor(rnd() * count)), ...pick(3 / count)],
      groupId: undefined,
    })),
    limited: false,
  };
  return { people, connections, meId: id(0) };
}
