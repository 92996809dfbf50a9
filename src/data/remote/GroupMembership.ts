import type { GroupPermMap, GroupRole } from '../models/GroupRole';

/** The signed-in user's own membership row in a group. */
export class GroupMembership {
  static readonly empty = new GroupMembership(false, undefined, 'guest');

  constructor(
    readonly favourite: boolean,
    readonly perms: GroupPermMap | undefined,
    readonly role: GroupRole,
  ) {}
}
