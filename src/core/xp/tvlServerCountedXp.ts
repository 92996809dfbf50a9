import type { Habit } from '../../data/models/Habit';
import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { TVL_ACHIEVEMENTS } from '../rewards/tvlAchievements';

const POINTS_PER_DONE_DAY = 10;
const POINTS_PER_PERFECT_DAY = 30;
const MAX_GOAL_REWARD = 500;
const MAX_QUEST_REWARD = 50;
/** Achievements that rest on the mood diary and day notes: the server never sees them. */
const DEVICE_ONLY_ACHIEVEMENTS: ReadonlySet<string> = new Set(['week_state', 'care30', 'care100', 'care180', 'year']);

/**
 * The part of the live points that the server counts from its own rows as well: 10 per marked
 * habit day and the claimed rewards by its amounts (a goal's at most 500, quests at most 50 a
 * day, an achievement its own points, but none of those resting on the mood diary). What changes
 * here between two reads of the server's figure is what the server will count too; the mood diary
 * and day notes it never counts.
 */
export function tvlServerCountedXp(snapshot: ProfileSnapshot | null | undefined, habits: readonly Habit[]): number {
  let xp = 0;
  for (const habit of habits) for (const mark of Object.values(habit.log)) if (mark === true) xp += POINTS_PER_DONE_DAY;
  if (!snapshot) return xp;
  xp += POINTS_PER_PERFECT_DAY * snapshot.claimedPerfectDays.size;
  for (const points of Object.values(snapshot.claimedGoals)) xp += Math.min(Math.max(0, points), MAX_GOAL_REWARD);
  const bestOfDay = new Map<string, number>();
  for (const [deck, points] of Object.entries(snapshot.claimedQuests)) {
    const day = deck.slice(0, 10);
    bestOfDay.set(day, Math.max(bestOfDay.get(day) ?? 0, Math.min(Math.max(0, points), MAX_QUEST_REWARD)));
  }
  for (const points of bestOfDay.values()) xp += points;
  for (const id of snapshot.celebratedAchievements ?? []) {
    if (!DEVICE_ONLY_ACHIEVEMENTS.has(id)) xp += TVL_ACHIEVEMENTS.find((a) => a.id === id)?.xp ?? 0;
  }
  return xp;
}
