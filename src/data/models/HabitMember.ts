import { integerValue, isJsonObject, JsonMap, parseDecimalInt, textForm } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

/** One member of a shared habit, goal or task. Equal by user id and role. */
export class HabitMember {
  readonly userId: string;
  /** "owner" marks the owner. */
  readonly role: string;
  readonly joinedAt: TimePoint | undefined;
  readonly username: string | undefined;
  readonly avatar: string | undefined;
  /** The member's public level. */
  readonly pubLevel: number | undefined;

  constructor(init: {
    userId: string;
    role?: string;
    joinedAt?: TimePoint;
    username?: string;
    avatar?: string;
    pubLevel?: number;
  }) {
    this.userId = init.userId;
    this.role = init.role ?? 'member';
    this.joinedAt = init.joinedAt;
    this.username = init.username;
    this.avatar = init.avatar;
    this.pubLevel = init.pubLevel;
  }

  /** Reads a member row with the profile embedded under "profiles" or the foreign key. Never throws. */
  static fromRow(value: JsonMap): HabitMember {
    const row: JsonMap = isJsonObject(value) ? value : {};
    // Goal and task member lists embed the profile under their own foreign-key names.
    const embedded = [
      row.profiles,
      row.habit_members_user_id_fkey,
      row.goal_members_user_id_fkey,
      row.task_members_user_id_fkey,
    ].find((p) => p !== undefined && p !== null);
    const profile = isJsonObject(embedded) ? embedded : undefined;
    return new HabitMember({
      userId: textForm(row.user_id) ?? '',
      role: textForm(row.role) ?? 'member',
      username: profile ? textForm(profile.username) : undefined,
      avatar: profile ? textForm(profile.avatar) : undefined,
      pubLevel: profile
        ? (integerValue(profile.pub_level) ?? parseDecimalInt(textForm(profile.pub_level)))
        : undefined,
      joinedAt: readTimeOfTextForm(row.joined_at),
    });
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HabitMember &&
      other.constructor === HabitMember &&
      other.userId === this.userId &&
      other.role === this.role
    );
  }
}
