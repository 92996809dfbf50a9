import type { GroupPermMap, GroupRole } from '../models/GroupRole';

/** The signed-in user's own membership row in a group. */
export class GroupMembership {
  static readonly empty = new GroupMembership(false, undefined, 'guest');
  /** The row could not be read: the role is unknown, not "not a member". */
  static readonly failedRead = new GroupMembership(false, undefined, 'guest', true);

  constructor(
    readonly favourite: boolean,
    readonly perms: GroupPermMap | undefined,
    readonly role: GroupRole,
    /** True when the read failed; callers keep what they knew. */
    readonly failed: boolean = false,
  ) {}
}
