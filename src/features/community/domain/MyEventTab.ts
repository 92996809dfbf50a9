import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';

export type MyEventTab = 'active' | 'finished' | 'drafts';

/** The organiser's tabs in their order, and which one an event belongs to. */
export const MyEventTab = {
  values: ['active', 'finished', 'drafts'] as readonly MyEventTab[],

  of(event: CommunityPlace, now: TimePoint = TimePoint.now()): MyEventTab {
    if (event.status === 'draft') return 'drafts';
    if (event.status === 'cancelled' || event.status === 'rejected' || event.isPast(now)) return 'finished';
    // A place without a start time stays active.
    return 'active';
  },
} as const;
