import { FriendPerson } from '../../data/models/FriendPerson';
import type { GroupMember } from '../../data/models/GroupMember';

/** A member as a person to pick: id, name and avatar; every other field at its default. */
export function groupPersonOf(member: GroupMember): FriendPerson {
  return new FriendPerson({ id: member.userId, name: member.name, avatar: member.avatar });
}

/** The viewer's own entry among the members, as a person; nothing when the viewer is not there. */
export function groupMeOf(members: readonly GroupMember[]): FriendPerson | undefined {
  const me = members.find((m) => m.isMe);
  return me ? groupPersonOf(me) : undefined;
}
