import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { Group } from '../../../data/models/Group';
import { communityIdleDays } from '../domain/communityIdleDays';
import type { CommunityState } from './CommunityState';

const TOP_ACTIVE = 5;
const IDLE_AFTER_DAYS = 6;

/** The activity read of a community state; the rankings need nothing else. */
export type CommunityActivityRead = Pick<CommunityState, 'activity' | 'activityLoaded'>;

function recent(state: CommunityActivityRead, group: Group): number {
  return state.activity.get(group.id)?.recentMarks ?? 0;
}

/** The rankings of the user's groups by their activity, as pure reads of a state (the feed builds from states). */
export const communityRankings = {
  /** The five busiest groups of the last 28 days. */
  topActive(state: CommunityActivityRead, groups: readonly Group[]): Group[] {
    if (!state.activityLoaded) return [];
    return groups
      .filter((g) => recent(state, g) >= 1)
      .sort((a, b) => recent(state, b) - recent(state, a))
      .slice(0, TOP_ACTIVE);
  },

  /** Groups the user has not marked in for a week, longest idle first. */
  lowActivity(state: CommunityActivityRead, groups: readonly Group[], today: string = tvlTodayKey()): Group[] {
    if (!state.activityLoaded) return [];
    const idle: Array<{ group: Group; days: number }> = [];
    for (const group of groups) {
      const entry = state.activity.get(group.id);
      if (!entry) continue;
      const days = communityIdleDays(entry.myLastDay, today);
      if (days > IDLE_AFTER_DAYS) idle.push({ group, days });
    }
    return idle.sort((a, b) => b.days - a.days).map((e) => e.group);
  },

  /** Group id → places moved up (positive) against the previous four weeks. */
  rankShifts(state: CommunityActivityRead, groups: readonly Group[]): Map<string, number> {
    const out = new Map<string, number>();
    if (!state.activityLoaded) return out;
    const previous = (id: string) => state.activity.get(id)?.previousMarks ?? 0;
    const before = groups
      .filter((g) => previous(g.id) > 0)
      .sort((a, b) => previous(b.id) - previous(a.id))
      .map((g) => g.id);
    groups.forEach((group, i) => {
      const rank = before.indexOf(group.id);
      if (rank >= 0 && rank !== i) out.set(group.id, rank - i);
    });
    return out;
  },

  byActivity(state: CommunityActivityRead, groups: readonly Group[]): Group[] {
    return [...groups].sort((a, b) => recent(state, b) - recent(state, a));
  },
} as const;
