import type { Goal } from '../../../data/models/Goal';
import type { HabitMember } from '../../../data/models/HabitMember';

/**
 * Whether the user may add people to the goal: its owner (a goal nobody shares yet is the
 * user's own), or a member when the goal lets members invite.
 */
export function goalMayAddPeople(
  goal: Goal,
  members: readonly HabitMember[],
  ownId: string,
): boolean {
  if (members.length === 0) return true;
  const mine = members.find((m) => m.userId === ownId);
  if (!mine) return false;
  return mine.isOwner || goal.membersCanInvite;
}
