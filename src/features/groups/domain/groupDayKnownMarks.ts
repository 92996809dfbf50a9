import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';

/**
 * The marks a card can name: 0 when nobody was active; else the sum of the slot counts of an
 * anonymous summary, or the marks (one per item and person), absent when there are none.
 */
export function groupDayKnownMarks(activity: GroupDayActivity): number | undefined {
  if (activity.todayN <= 0) return 0;
  const n = activity.aggregated
    ? activity.counts.reduce((sum, c) => sum + (Number.isFinite(c) && c > 0 ? c : 0), 0)
    : activity.marks.length;
  return n > 0 ? n : undefined;
}
