import {
  OnboardingConnectionTarget,
  OnboardingWorldConnection,
  type OnboardingPoint,
} from './OnboardingConnectionTarget';

const TAU = Math.PI * 2;

/** An angle taken into 0 .. 2π. */
function positiveAngle(a: number): number {
  return ((a % TAU) + TAU) % TAU;
}

function distanceSquared(a: OnboardingPoint, b: OnboardingPoint): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** Indices of the targets that may join the user's orb: the nearest one in each 90° sector. */
export function _personalNeighbours(
  origin: OnboardingPoint,
  targets: readonly OnboardingConnectionTarget[],
): Set<number> {
  const kept: (OnboardingConnectionTarget | undefined)[] = [undefined, undefined, undefined, undefined];
  const keptDistance = [Infinity, Infinity, Infinity, Infinity];
  for (const t of targets) {
    const theta = positiveAngle(Math.atan2(t.centre.y - origin.y, t.centre.x - origin.x));
    const sector = Math.floor((theta + Math.PI / 8) / (Math.PI / 2)) % 4;
    const d = distanceSquared(t.centre, origin);
    if (kept[sector] === undefined || d < (keptDistance[sector] ?? Infinity)) {
      kept[sector] = t;
      keptDistance[sector] = d;
    }
  }
  return new Set(kept.filter((t): t is OnboardingConnectionTarget => t !== undefined).map((t) => t.index));
}

/** Whether the segment passes closer than `gap` to the rim of any circle but the two it joins. */
export function _crossesOrb(
  start: OnboardingPoint,
  end: OnboardingPoint,
  circles: readonly OnboardingConnectionTarget[],
  a: number,
  b: number,
  gap: number,
): boolean {
  const vx = end.x - start.x;
  const vy = end.y - start.y;
  const vv = vx * vx + vy * vy;
  for (const k of circles) {
    if (k.index === a || k.index === b) continue;
    const raw = vv > 0 ? ((k.centre.x - start.x) * vx + (k.centre.y - start.y) * vy) / vv : 0;
    const t = Math.min(1, Math.max(0, raw));
    const p = { x: start.x + vx * t, y: start.y + vy * t };
    const reach = k.radius + gap;
    if (distanceSquared(k.centre, p) < reach * reach) return true;
  }
  return false;
}

/**
 * The lines of the world around the user's orb at a reveal progress 0 .. 1: the Gabriel graph
 * of the centres, the user joined only to its nearest target per sector, lines kept clear of
 * other orbs, and each line fading in later the farther out it lies. Same input, same lines.
 */
export function buildOnboardingWorldConnections(
  origin: OnboardingPoint,
  targets: readonly OnboardingConnectionTarget[],
  originRadius: number,
  progress: number,
): OnboardingWorldConnection[] {
  if (!(progress > 0) || targets.length === 0) return [];
  const circles = [new OnboardingConnectionTarget(-1, origin, originRadius), ...targets].sort(
    (p, q) => p.index - q.index,
  );
  let far = 0;
  for (const c of circles) far = Math.max(far, Math.sqrt(distanceSquared(c.centre, origin)));
  if (!(far > 0)) return [];
  const neighbours = _personalNeighbours(origin, targets);
  const lines: OnboardingWorldConnection[] = [];
  for (let i = 0; i < circles.length; i++) {
    const ci = circles[i] as OnboardingConnectionTarget;
    const personal = ci.index === -1;
    for (let j = i + 1; j < circles.length; j++) {
      const cj = circles[j] as OnboardingConnectionTarget;
      if (personal && !neighbours.has(cj.index)) continue;
      const dx = cj.centre.x - ci.centre.x;
      const dy = cj.centre.y - ci.centre.y;
      const d2 = dx * dx + dy * dy;
      if (!(d2 > 0)) continue;
      const m = { x: (ci.centre.x + cj.centre.x) / 2, y: (ci.centre.y + cj.centre.y) / 2 };
      let blocked = false;
      for (let k = 0; k < circles.length && !blocked; k++) {
        if (k === i || k === j) continue;
        const ck = circles[k] as OnboardingConnectionTarget;
        blocked = distanceSquared(ck.centre, m) < 0.249999999 * d2;
      }
      if (blocked) continue;
      const gap = 0.1 * Math.min(ci.radius, cj.radius);
      const d = Math.sqrt(d2);
      if (ci.radius + cj.radius + 2 * gap >= d) continue;
      const ux = dx / d;
      const uy = dy / d;
      const start = { x: ci.centre.x + ux * (ci.radius + gap), y: ci.centre.y + uy * (ci.radius + gap) };
      const end = { x: cj.centre.x - ux * (cj.radius + gap), y: cj.centre.y - uy * (cj.radius + gap) };
      if (_crossesOrb(start, end, circles, ci.index, cj.index, gap)) continue;
      let delay: number;
      if (personal) {
        delay = 0.025;
      } else {
        const q =
          Math.max(Math.sqrt(distanceSquared(ci.centre, origin)), Math.sqrt(distanceSquared(cj.centre, origin))) / far;
        const jitter = (((31 * (ci.index + 1) + 17 * (cj.index + 1)) % 101) + 101) % 101;
        delay = 0.08 + 0.27 * q + (0.06 * jitter) / 100;
      }
      const x = Math.min(1, Math.max(0, (progress - delay) / 0.45));
      lines.push(new OnboardingWorldConnection(start, end, x * x * (3 - 2 * x), 1));
    }
  }
  return lines;
}
