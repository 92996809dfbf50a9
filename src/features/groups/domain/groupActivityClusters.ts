import type { GroupDayParticipant } from '../../../data/models/GroupDayActivity';

const FACE = 18;
const STEP = 12;
const GAP = 2;

/** One cluster of faces on a timeline: its left edge and its people, earliest first. */
export interface GroupActivityLayout {
  readonly left: number;
  readonly people: readonly GroupDayParticipant[];
}

/** Width of a cluster of `k` overlapping faces (at most four are drawn). */
export function groupActivityClusterWidth(k: number): number {
  return (Math.min(k, 4) - 1) * STEP + FACE;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * Places faces of people (each with a first mark minute, in time order) on a timeline of
 * `width`: faces that would come closer than 2 points merge into one cluster at the left edge of
 * its first member, pulled back when it would run past the right edge.
 */
export function groupActivityClusters(
  participants: readonly GroupDayParticipant[],
  width: number,
): GroupActivityLayout[] {
  const maxLeft = Math.max(0, width - FACE);
  const out: GroupActivityLayout[] = [];
  for (const p of participants) {
    const minute = p.minuteOfDay ?? 0;
    let people: GroupDayParticipant[] = [p];
    let left = clamp((minute / 1440) * width - FACE / 2, 0, maxLeft);
    for (;;) {
      const last = out[out.length - 1];
      if (!last || left >= last.left + groupActivityClusterWidth(last.people.length) + GAP) break;
      out.pop();
      people = [...last.people, ...people];
      left = clamp(last.left, 0, Math.max(0, width - groupActivityClusterWidth(people.length)));
    }
    out.push({ left, people });
  }
  return out;
}
