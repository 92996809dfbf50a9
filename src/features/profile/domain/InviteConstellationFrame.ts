import { standardCurves } from '../../../core/avatar/standardCurves';
import { InviteConstellationNode } from './InviteConstellationNode';

interface Ring {
  readonly nodes: number;
  readonly radius: number;
  readonly diameter: number;
  readonly offsetDeg: number;
  readonly delay: number;
  readonly spread: number;
}

const RINGS: readonly Ring[] = [
  { nodes: 6, radius: 0.43, diameter: 30, offsetDeg: 0, delay: 0.14, spread: 0.05 },
  { nodes: 10, radius: 0.75, diameter: 22, offsetDeg: 18, delay: 0.4, spread: 0.14 },
  { nodes: 15, radius: 1.0, diameter: 15, offsetDeg: 0, delay: 0.62, spread: 0.22 },
];

/** The number of people drawn around the centre. */
export const INVITE_CONSTELLATION_NODES = 31;

const ease = (x: number) => standardCurves.easeOutCubic.transform(x);

/** A fixed scatter per node, the same on every frame and device. */
function nodeRandom(g: number): number {
  const v = Math.sin((g + 1) * 12.9898) * 43758.5453;
  return v - Math.floor(v);
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The candidate whose target is nearest by squared distance; the lower index on a tie. Targets
 * mirrored across an axis are equally far, up to rounding, which must not pick the side.
 */
function nearestParent(target: Point, candidates: readonly Point[], first: number): number {
  let best = -1;
  let bestD = Infinity;
  candidates.forEach((c, i) => {
    const dx = c.x - target.x;
    const dy = c.y - target.y;
    const d = dx * dx + dy * dy;
    if (best < 0 || d < bestD - 1e-9 * Math.max(1, bestD)) {
      bestD = d;
      best = first + i;
    }
  });
  return best;
}

/**
 * The invitation picture at opening value t (0..1) for a box of the given size: people fly out
 * of their parents ring by ring while the whole picture settles from 112 % to 100 %.
 */
export class InviteConstellationFrame {
  constructor(
    readonly cx: number,
    readonly cy: number,
    readonly centreDiameter: number,
    readonly nodes: readonly InviteConstellationNode[],
    readonly scale: number,
    readonly zoom: number,
  ) {}

  static at(size: { width: number; height: number }, t: number): InviteConstellationFrame {
    const width = Number.isFinite(size.width) ? Math.max(0, size.width) : 0;
    const height = Number.isFinite(size.height) ? Math.max(0, size.height) : 0;
    const cx = width / 2;
    const cy = height / 2;
    const s = Math.min(1.48, Math.max(0.5, Math.min(width, height) / 246));
    const p = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 1;
    const z = 1.12 - 0.12 * ease(p);
    const rx = Math.max(0, width / 2 - 14 * s);
    const ry = Math.max(0, height / 2 - 12 * s);

    const nodes: InviteConstellationNode[] = [];
    let previousTargets: Point[] = [];
    let previousFirst = 0;
    let g = 0;
    RINGS.forEach((ring, r) => {
      const targets: Point[] = [];
      const first = g;
      for (let j = 0; j < ring.nodes; j++, g++) {
        const deg = (j * 360) / ring.nodes - 90 + ring.offsetDeg;
        const a = (deg * Math.PI) / 180;
        const target = { x: cx + Math.cos(a) * rx * ring.radius, y: cy + Math.sin(a) * ry * ring.radius };
        targets.push(target);
        const parent = r === 0 ? -1 : nearestParent(target, previousTargets, previousFirst);
        const from = parent < 0 ? null : nodes[parent];
        const start = from ? { x: cx + (from.x - cx) / z, y: cy + (from.y - cy) / z } : { x: cx, y: cy };
        const raw = Math.min(1, Math.max(0, (1.35 * p - (ring.delay + ring.spread * nodeRandom(g))) / 0.46));
        const q = raw > 0 && raw < 1 ? ease(raw) : raw;
        const x = cx + (start.x + (target.x - start.x) * q - cx) * z;
        const y = cy + (start.y + (target.y - start.y) * q - cy) * z;
        const d = (Math.sin(a) * 0.5 + 0.5) * 0.5 + (2 - r) * 0.25;
        const diameter = ring.diameter * s * (0.78 + 0.25 * d) * (0.4 + 0.6 * q) * z;
        nodes.push(new InviteConstellationNode(g, parent, x, y, diameter, q * (0.42 + 0.58 * d)));
      }
      previousTargets = targets;
      previousFirst = first;
    });
    return new InviteConstellationFrame(cx, cy, 48 * s * z, nodes, s, z);
  }
}
