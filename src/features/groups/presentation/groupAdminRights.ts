import { GroupAdminPerm } from '../../../data/models/GroupRole';
import type { GroupMember } from '../../../data/models/GroupMember';
import type { GroupState } from '../cubit/GroupState';

/** The rules of the admin rights page, kept apart from the page so they can be checked alone. */
export const groupAdminRights = {
  /** What a new admin starts with: everything but handing out admin rights. */
  starterPerms(): Record<string, boolean> {
    const perms: Record<string, boolean> = {};
    for (const perm of GroupAdminPerm.values) perms[GroupAdminPerm.key(perm)] = perm !== 'admins';
    return perms;
  },

  /** The switches the page opens with; a non-owner starts only from the rights held. */
  initialPerms(state: GroupState, member: GroupMember | undefined): Record<string, boolean> {
    const perms: Record<string, boolean> = {};
    if (member?.role === 'admin') {
      for (const perm of GroupAdminPerm.values) {
        const key = GroupAdminPerm.key(perm);
        perms[key] = member.perms?.[key] ?? true;
      }
      return perms;
    }
    const owner = state.role === 'owner';
    for (const perm of GroupAdminPerm.values) {
      const key = GroupAdminPerm.key(perm);
      perms[key] = perm !== 'admins' && (owner || state.can(perm));
    }
    return perms;
  },

  /** Only the owner changes an admin's rights; a plain member needs the admins right. */
  editable(state: GroupState, member: GroupMember | undefined): boolean {
    if (state.role === 'owner') return true;
    if (!member || member.role === 'admin' || member.role === 'owner' || member.isMe) return false;
    return state.can('admins');
  },

  /** One switch: the page must be editable and a non-owner may only grant what he holds. */
  canSwitch(state: GroupState, member: GroupMember | undefined, perm: GroupAdminPerm): boolean {
    return groupAdminRights.editable(state, member) && (state.role === 'owner' || state.can(perm));
  },
} as const;
