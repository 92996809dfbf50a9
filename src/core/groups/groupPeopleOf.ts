import type { FriendPerson } from '../../data/models/FriendPerson';
import type { GroupMember } from '../../data/models/GroupMember';
import { groupPersonOf } from './groupMeOf';

/** The members who can be picked: everyone but pending members and the viewer, in order. */
export function groupPeopleOf(members: readonly GroupMember[]): FriendPerson[] {
  return members.filter((m) => m.role !== 'pending' && !m.isMe).map(groupPersonOf);
}
