/*
 * Builds a read-only member from a row and answers what that member may do in the group. The id,
 * role and permissions come from the row itself, the name, avatar and last activity from the
 * embedded profile. Permission questions go to groupRoleCan together with the stored role and map.
 */
import { GroupRole, groupRoleCan, type GroupAdminPerm, type GroupPermMap } from './GroupRole';
import { asJsonObject, cleanTextStrict, idText, isJsonObject, textOrAbsent, type JsonMap } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTime } from './readTime';

/** A member of a group, from a `team_members` row with the `profiles` row embedded. */
export class GroupMember {
  readonly userId: string;
  readonly name: string;
  readonly avatar: string | undefined;
  readonly role: GroupRole;
  readonly joinedAt: TimePoint | undefined;
  readonly isMe: boolean;
  readonly lastActive: TimePoint | undefined;
  readonly perms: GroupPermMap | undefined;

  constructor(f: {
    userId: string;
    name?: string;
    avatar?: string;
    role?: GroupRole;
    joinedAt?: TimePoint;
    isMe?: boolean;
    lastActive?: TimePoint;
    perms?: GroupPermMap;
  }) {
    this.userId = f.userId;
    this.name = f.name ?? '';
    this.avatar = f.avatar;
    // This default differs from fromRow, where an absent role is parsed to 'guest'.
    this.role = f.role ?? 'member';
    this.joinedAt = f.joinedAt;
    this.isMe = f.isMe ?? false;
    this.lastActive = f.lastActive;
    this.perms = f.perms;
  }

  /** A `role` that is neither absent nor text throws. */
  static fromRow(row: JsonMap, opts: { viewerId?: string } = {}): GroupMember {
    const profile = asJsonObject(row.profiles);
    const userId = idText(row.user_id);
    return new GroupMember({
      userId,
      name: cleanTextStrict(profile?.username) ?? '',
      avatar: cleanTextStrict(profile?.avatar),
      role: GroupRole.parse(textOrAbsent(row.role, 'role')),
      joinedAt: readTime(row.joined_at),
      isMe: opts.viewerId !== undefined && opts.viewerId === userId,
      lastActive: readTime(profile?.last_active),
      perms: permsOf(row.perms),
    });
  }

  can(perm: GroupAdminPerm): boolean {
    return groupRoleCan(this.role, this.perms, perm);
  }
}

function permsOf(value: unknown): GroupPermMap | undefined {
  // For an admin an undefined map allows everything, just as an empty one does.
  if (!isJsonObject(value)) return undefined;
  const perms: Record<string, boolean> = {};
  // Anything but an exact true becomes false: { block: 'true' } denies block to an admin, while a
  // key left out of the value stays absent and therefore allowed.
  for (const [key, v] of Object.entries(value)) perms[key] = v === true;
  return perms;
}
