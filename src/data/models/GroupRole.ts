/** A person's role in a group; `guest` for anyone who is not in it. */
export type GroupRole = 'owner' | 'admin' | 'member' | 'pending' | 'guest';

export const GroupRole = {
  values: ['owner', 'admin', 'member', 'pending', 'guest'] as readonly GroupRole[],

  /** Reads a stored role text; anything unknown (or absent) is a guest. */
  parse(text: string | null | undefined): GroupRole {
    return text === 'owner' || text === 'admin' || text === 'member' || text === 'pending' ? text : 'guest';
  },

  isMember(role: GroupRole): boolean {
    return role === 'owner' || role === 'admin' || role === 'member';
  },

  toText(role: GroupRole): string {
    return `GroupRole.${role}`;
  },
} as const;

/** What an admin may do; the value is also the server key of a permission map. */
export type GroupAdminPerm = 'edit' | 'habits' | 'tasks' | 'goals' | 'chat' | 'admins' | 'block';

/** Permission flags keyed by `GroupAdminPerm`'s server key. */
export type GroupPermMap = Readonly<Record<string, boolean>>;

export const GroupAdminPerm = {
  /** Every permission, in the order lists of them follow. */
  values: ['edit', 'habits', 'tasks', 'goals', 'chat', 'admins', 'block'] as readonly GroupAdminPerm[],

  key(perm: GroupAdminPerm): string {
    return perm;
  },
} as const;

/**
 * The owner may do everything, an admin what his permission map does not
 * switch off, everybody else nothing.
 */
export function groupRoleCan(role: GroupRole, perms: GroupPermMap | undefined, perm: GroupAdminPerm): boolean {
  if (role === 'owner') return true;
  if (role !== 'admin') return false;
  const key = GroupAdminPerm.key(perm);
  return perms !== undefined && Object.prototype.hasOwnProperty.call(perms, key) ? perms[key] === true : true;
}
