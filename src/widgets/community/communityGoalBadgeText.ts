import type { GroupGoal } from '../../data/models/GroupGoal';
import type { TimePoint } from '../../data/models/parseTime';
import { tvlNumberText } from '../../resources/tvlNumberText';
import { ResourceString } from '../../resources/ResourceString';

/** The goal badge of a group row: the stake, and whether the goal closes within the week. */
export function communityGoalBadgeText(goal: GroupGoal, now?: TimePoint): string {
  const amount = tvlNumberText(goal.stake ?? 0);
  return goal.closingSoon(now)
    ? ResourceString.communityGoalClosesXp(amount)
    : ResourceString.communityGoalStakeXp(amount);
}
