import type { UniverseAffinity } from './UniverseAffinity';
import type { UniversePoint } from './UniversePoint';

/** Smallest constellation radius. */
const MIN_RADIUS = 1.2;

/** A labelled cluster of one affinity on the map. */
export interface UniverseConstellation {
  /** Affinity index. */
  readonly affinity: number;
  readonly center: UniversePoint;
  readonly radius: number;
}

/** The median of each axis, and the distance that holds 65 % of the members, at least 1.2. */
function of(
  affinity: number,
  members: readonly number[],
  positions: readonly UniversePoint[],
): UniverseConstellation {
  'worklet';
  const pts = members.map((m) => positions[m] ?? { x: 0, y: 0 });
  const n = pts.length;
  const xs = pts.map((p) => p.x).sort((a, b) => a - b);
  const ys = pts.map((p) => p.y).sort((a, b) => a - b);
  const center = { x: xs[n >> 1] ?? 0, y: ys[n >> 1] ?? 0 };
  const ds = pts.map((p) => Math.hypot(p.x - center.x, p.y - center.y)).sort((a, b) => a - b);
  return { affinity, center, radius: Math.max(ds[Math.floor(n * 0.65)] ?? 0, MIN_RADIUS) };
}

/**
 * One per affinity of at least 3 people that is a group or a personally shared habit or
 * goal; topics, group goals and items inside a group get none. In affinity order.
 */
function all(
  affinities: readonly UniverseAffinity[],
  positions: readonly UniversePoint[],
): UniverseConstellation[] {
  'worklet';
  const out: UniverseConstellation[] = [];
  affinities.forEach((a, k) => {
    if (a.members.length < 3) return;
    const personal = (a.kind === 'habit' || a.kind === 'goal') && a.groupId === undefined;
    if (a.kind === 'group' || personal) out.push(of(k, a.members, positions));
  });
  return out;
}

export const UniverseConstellation = { of, all } as const;
