/*
 * Checks who may add people to a goal, with the user always being 'me' and the member list and
 * invite setting varying by case.
 */
import { Goal } from '../../../data/models/Goal';
import { HabitMember } from '../../../data/models/HabitMember';
import { goalMayAddPeople } from './goalMayAddPeople';

const owner = new HabitMember({ userId: 'me', role: 'owner' });
/**
 * Shares its id with the owner above: both are the same user in different roles, so no case lists
 * the two together.
 */
const member = new HabitMember({ userId: 'me', role: 'member' });
const other = new HabitMember({ userId: 'boss', role: 'owner' });

describe('goalMayAddPeople', () => {
  it.each([
    ['nobody loaded: the user alone', [], false, true],
    ['the owner', [owner], false, true],
    ['a member of a goal closed to invites', [other, member], false, false],
    ['a member when members may invite', [other, member], true, true],
    ['someone not on the list', [other], true, false],
  ])('%s', (_name, members, canInvite, expected) => {
    const goal = new Goal({ id: 'g', membersCanInvite: canInvite });
    expect(goalMayAddPeople(goal, members, 'me')).toBe(expected);
  });
});
