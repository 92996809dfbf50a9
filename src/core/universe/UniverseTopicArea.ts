import type { UniverseAffinity } from './UniverseAffinity';
import type { UniversePoint } from './UniversePoint';
import { universeTopicOrder, type UniverseTopicName } from './universeTopicOrder';

/** The region of one interest topic on the map. */
export interface UniverseTopicArea {
  readonly topic: UniverseTopicName;
  /** The topic affinity's node indexes. */
  readonly members: readonly number[];
  readonly center: UniversePoint;
  /** Members at 8 % and 92 % of the vertical order: the label sits above one and below the other. */
  readonly top: number;
  readonly bottom: number;
}

/** Centre at the median x and the y of the vertically middle member. */
function fromMembers(
  topic: UniverseTopicName,
  members: readonly number[],
  positions: readonly UniversePoint[],
): UniverseTopicArea {
  'worklet';
  const at = (m: number): UniversePoint => positions[m] ?? { x: 0, y: 0 };
  const n = members.length;
  const xs = members.map((m) => at(m).x).sort((a, b) => a - b);
  // Array sort is stable: equal heights keep their member order.
  const byY = [...members].sort((p, q) => at(p).y - at(q).y);
  return {
    topic,
    members,
    center: { x: xs[n >> 1] ?? 0, y: byY.length > 0 ? at(byY[n >> 1]!).y : 0 },
    top: byY[Math.floor(n * 0.08)] ?? -1,
    bottom: byY[Math.floor(n * 0.92)] ?? -1,
  };
}

/** One per topic affinity of at least 3 people, in affinity order. */
function all(
  affinities: readonly UniverseAffinity[],
  positions: readonly UniversePoint[],
): UniverseTopicArea[] {
  'worklet';
  const out: UniverseTopicArea[] = [];
  for (const a of affinities) {
    if (a.kind !== 'topic' || a.members.length < 3) continue;
    const name = a.key.slice('topic:'.length);
    const topic = universeTopicOrder.find((t) => t === name);
    if (topic !== undefined) out.push(fromMembers(topic, a.members, positions));
  }
  return out;
}

export const UniverseTopicArea = { fromMembers, all } as const;
