/*
 * Holds what is known about another person and turns it into a presence label, a local JSON record
 * or a plain group member. A record is read by `fromJson`, which fills only some of the fields;
 * the others keep their defaults until `copyWith` or the constructor supplies them. Instances are
 * never changed in place: `copyWith` runs the constructor again on the old fields plus the new
 * ones. Presence is not stored but worked out from `lastActive` on each read, so it can change
 * while the object stays the same.
 */
import { GroupMember } from './GroupMember';
import { exactlyTrue, finiteNumber, textForm, textOrAbsent, truncate, type JsonMap } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

export type PersonGender = 'female' | 'male';

export const PersonGender = {
  key(gender: PersonGender): string {
    return gender;
  },

  /** The `gender` column: "female" or "male"; anything else is no gender. */
  parse(value: unknown): PersonGender | undefined {
    return value === 'female' || value === 'male' ? value : undefined;
  },
} as const;

export type FriendPresence = 'online' | 'recently' | 'thisWeek' | 'unknown';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

interface PersonFields {
  id: string;
  name: string;
  avatar: string | undefined;
  invited: boolean;
  isInviter: boolean;
  level: number | undefined;
  lastActive: TimePoint | undefined;
  jobTitle: string | undefined;
  city: string | undefined;
  interests: readonly string[];
  bio: string | undefined;
  contactLink: string | undefined;
  handle: string | undefined;
  isPrivate: boolean;
  accent: string | undefined;
  open: boolean;
  gender: PersonGender | undefined;
}

/** Another person in friend, member, people and search lists. */
export class FriendPerson implements PersonFields {
  readonly id: string;
  readonly name: string;
  readonly avatar: string | undefined;
  /** The user invited this person. */
  readonly invited: boolean;
  /** This person invited the user. */
  readonly isInviter: boolean;
  readonly level: number | undefined;
  readonly lastActive: TimePoint | undefined;
  readonly jobTitle: string | undefined;
  readonly city: string | undefined;
  readonly interests: readonly string[];
  readonly bio: string | undefined;
  readonly contactLink: string | undefined;
  readonly handle: string | undefined;
  readonly isPrivate: boolean;
  /** Tint at the top of the person's profile page. */
  readonly accent: string | undefined;
  readonly open: boolean;
  readonly gender: PersonGender | undefined;

  /**
   * Only a null or missing value gets a default, so an empty name stays empty and does not become
   * "Friend". `open` is the one flag that starts as true. `interests` is kept by reference, so the
   * caller must not edit the array afterwards.
   */
  constructor(f: Partial<PersonFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? 'Friend';
    this.avatar = f.avatar;
    this.invited = f.invited ?? false;
    this.isInviter = f.isInviter ?? false;
    this.level = f.level;
    this.lastActive = f.lastActive;
    this.jobTitle = f.jobTitle;
    this.city = f.city;
    this.interests = f.interests ?? [];
    this.bio = f.bio;
    this.contactLink = f.contactLink;
    this.handle = f.handle;
    this.isPrivate = f.isPrivate ?? false;
    this.accent = f.accent;
    this.open = f.open ?? true;
    this.gender = f.gender;
  }

  /** The local JSON form; a name, username or avatar that is not text throws. */
  static fromJson(json: JsonMap): FriendPerson {
    // The camelCase key wins, and the snake_case or `pub_` one is read only when it is null or
    // missing; a level of 0 therefore does not fall through.
    const level = json.level ?? json.pub_level;
    const lastActive = json.lastActive ?? json.last_active;
    const num = finiteNumber(level);
    return new FriendPerson({
      id: textForm(json.id) ?? '',
      name: textOrAbsent(json.name, 'name') ?? textOrAbsent(json.username, 'username') ?? 'Friend',
      avatar: textOrAbsent(json.avatar, 'avatar'),
      invited: exactlyTrue(json.invited),
      isInviter: exactlyTrue(json.isInviter) || exactlyTrue(json.inviter),
      level: num === undefined ? undefined : truncate(num),
      lastActive: readTimeOfTextForm(lastActive),
    });
  }

  /** Only the first seven fields are kept locally. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    // Unknown optional values are left out instead of written as null. The keys match the first
    // spelling `fromJson` looks for.
    if (this.avatar !== undefined) json.avatar = this.avatar;
    json.invited = this.invited;
    json.isInviter = this.isInviter;
    if (this.level !== undefined) json.level = this.level;
    if (this.lastActive !== undefined) json.lastActive = this.lastActive.toIsoString();
    return json;
  }

  copyWith(c: {
    bio?: string;
    city?: string;
    interests?: readonly string[];
    jobTitle?: string;
    lastActive?: TimePoint;
  }): FriendPerson {
    // Spreading `this` copies the stored fields but not the getters, which live on the prototype.
    // Because of `??`, a field can be replaced but not cleared to undefined; an empty text or an
    // empty list does replace the old value.
    return new FriendPerson({
      ...this,
      bio: c.bio ?? this.bio,
      city: c.city ?? this.city,
      interests: c.interests ?? this.interests,
      jobTitle: c.jobTitle ?? this.jobTitle,
      lastActive: c.lastActive ?? this.lastActive,
    });
  }

  /** False for the placeholder name, which screens replace by the translated default. */
  get hasName(): boolean {
    return this.name !== '' && this.name !== 'Friend';
  }

  get presence(): FriendPresence {
    return FriendPerson.presenceOf(this.lastActive);
  }

  /**
   * Divisions are cut to whole units before comparing, so each limit reaches almost one unit
   * further than its number: 5 min 59 s is still "online", 24 h 59 min is "recently" and 7 days 23
   * h is "thisWeek". From 8 full days on the result is "unknown", the same as for no time at all.
   * A time ahead of `now` counts as "online", which absorbs clock differences.
   */
  static presenceOf(lastActive: TimePoint | undefined, now: Date = new Date()): FriendPresence {
    if (lastActive === undefined) return 'unknown';
    const elapsed = now.getTime() - lastActive.ms;
    if (elapsed < 0 || Math.trunc(elapsed / MINUTE_MS) <= 5) return 'online';
    if (Math.trunc(elapsed / HOUR_MS) <= 24) return 'recently';
    if (Math.trunc(elapsed / DAY_MS) <= 7) return 'thisWeek';
    return 'unknown';
  }
}

export const FriendPersonAsMembers = {
  /** People picked for a group, as plain members. */
  asMembers(people: readonly FriendPerson[]): GroupMember[] {
    // Order and duplicates are kept. `isMe` is fixed to false, so the current user would not be
    // marked if present in the list.
    return people.map((p) => new GroupMember({ userId: p.id, name: p.name, avatar: p.avatar, role: 'member', isMe: false }));
  },
} as const;
