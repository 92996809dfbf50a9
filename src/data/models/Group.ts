/*
 * Reads a `teams` row, together with facts the row does not hold, into one read-only group value.
 * The goal column is first normalised to a settings object, and both the `GroupGoal` and loose
 * settings such as topic, city and chat history are read from that same object. Every route ends
 * in the constructor, which fills the defaults; a changed group is a new instance laid over the
 * old one's fields. Level, age in days and permission checks are worked out on each call, so they
 * follow whatever values a copy carries.
 */
import { GroupGoal } from './GroupGoal';
import { groupRoleCan, type GroupAdminPerm, type GroupPermMap, type GroupRole } from './GroupRole';
import {
  cleanTextStrict,
  idText,
  isJsonObject,
  textOrAbsent,
  type JsonMap,
} from './jsonReaders';
import { TimePoint } from './parseTime';
import { readTime, readTimeOfTextForm } from './readTime';

/**
 * A fixed 24 hours, so ages count elapsed time and not calendar dates or days shifted by a clock
 * change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export type GroupVisibility = 'public' | 'private';

/**
 * Type and constant share one name, so a single import serves both as the type and as the parser.
 */
export const GroupVisibility = {
  parse(text: string | null | undefined): GroupVisibility {
    // The match is exact: `Public`, an empty text, null and undefined all end up `private`, so an
    // unrecognised value falls on the closed side.
    return text === 'public' ? 'public' : 'private';
  },
} as const;

/** Size badge of a group. */
export type GroupLevel = 'min' | 'medium' | 'top' | 'ultra';

export const GroupLevel = {
  // The level text is itself the file name, `top` giving `assets/level/top.png`, so renaming a
  // level also means renaming its image.
  asset(level: GroupLevel): string {
    return `assets/level/${level}.png`;
  },
} as const;

/**
 * Values may be undefined but no key is optional, so `fields()` stops compiling when a newly added
 * field is left out there. The constructor loosens this with `Partial`.
 */
interface GroupFields {
  id: string;
  name: string;
  emblem: string;
  vis: GroupVisibility;
  ownerId: string;
  createdAt: TimePoint | undefined;
  goal: GroupGoal;
  description: string | undefined;
  topic: string | undefined;
  city: string | undefined;
  accent: string | undefined;
  icon: string | undefined;
  joinedAt: TimePoint | undefined;
  imageUrl: string | undefined;
  chatHistory: string;
  chatOpen: boolean;
  handle: string | undefined;
  circleBalanceOn: boolean;
  chatSign: boolean;
  members: number;
  xp: number | undefined;
  myRole: GroupRole;
  favourite: boolean;
  myPerms: GroupPermMap | undefined;
  archivedAt: TimePoint | undefined;
}

/**
 * Values `fromRow` cannot take from the row and expects from its caller. Left out, they give 0
 * members, the role `guest`, no favourite mark, and no join time or permission map.
 */
export interface GroupRowExtras {
  favourite?: boolean;
  joinedAt?: TimePoint;
  members?: number;
  myPerms?: GroupPermMap;
  myRole?: GroupRole;
}

/** The settings object of a `teams` row: an object, or the goal title older rows stored as text. */
function blobOf(goal: unknown): JsonMap {
  // The copy is shallow: nested objects inside it are still the row's own.
  if (isJsonObject(goal)) return { ...goal };
  // The text is taken whole and not parsed as JSON: `Run 10 km` becomes an object whose title is
  // `Run 10 km`, which `GroupGoal.fromJson` can read like any other.
  if (typeof goal === 'string' && goal !== '') return { title: goal };
  // A missing goal or an empty text ends here, so the later settings reads work on an object and
  // find nothing.
  return {};
}

/** A group ("team" on the server) as the current user sees it. */
export class Group {
  readonly id: string;
  readonly name: string;
  readonly emblem: string;
  readonly vis: GroupVisibility;
  readonly ownerId: string;
  readonly createdAt: TimePoint | undefined;
  readonly goal: GroupGoal;
  readonly description: string | undefined;
  readonly topic: string | undefined;
  readonly city: string | undefined;
  /** A colour chosen for the group. */
  readonly accent: string | undefined;
  readonly icon: string | undefined;
  /** When the current user joined. */
  readonly joinedAt: TimePoint | undefined;
  readonly imageUrl: string | undefined;
  /** "full" or "limited". */
  readonly chatHistory: string;
  readonly chatOpen: boolean;
  /** The group's public handle. */
  readonly handle: string | undefined;
  readonly circleBalanceOn: boolean;
  readonly chatSign: boolean;
  /** Member count. */
  readonly members: number;
  /**
   * `fromRow` leaves this undefined; `copyWith` can supply it afterwards.
   */
  readonly xp: number | undefined;
  readonly myRole: GroupRole;
  readonly favourite: boolean;
  readonly myPerms: GroupPermMap | undefined;
  readonly archivedAt: TimePoint | undefined;

  /**
   * Defaults replace only null and undefined, so an explicit empty name, 0 members or a false
   * `chatOpen` is kept. With only an id given, the result is a private group seen by a guest.
   */
  constructor(f: Partial<GroupFields> & { id: string }) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.emblem = f.emblem ?? '✨';
    this.vis = f.vis ?? 'private';
    this.ownerId = f.ownerId ?? '';
    this.createdAt = f.createdAt;
    this.goal = f.goal ?? new GroupGoal();
    this.description = f.description;
    this.topic = f.topic;
    this.city = f.city;
    this.accent = f.accent;
    this.icon = f.icon;
    this.joinedAt = f.joinedAt;
    this.imageUrl = f.imageUrl;
    this.chatHistory = f.chatHistory ?? 'full';
    this.chatOpen = f.chatOpen ?? true;
    this.handle = f.handle;
    this.circleBalanceOn = f.circleBalanceOn ?? true;
    this.chatSign = f.chatSign ?? false;
    this.members = f.members ?? 0;
    this.xp = f.xp;
    this.myRole = f.myRole ?? 'guest';
    this.favourite = f.favourite ?? false;
    this.myPerms = f.myPerms;
    this.archivedAt = f.archivedAt;
  }

  /** Builds a group from its `teams` row; a `vis` that is not text throws. */
  static fromRow(row: JsonMap, extras: GroupRowExtras = {}): Group {
    const blob = blobOf(row.goal);
    // Flags differ in what a missing value means: `chatOpen` and `circleBalanceOn` are on unless
    // stored as exactly false, while `chatSign` is off unless stored as exactly true.
    return new Group({
      id: idText(row.id),
      name: cleanTextStrict(row.name) ?? '',
      emblem: cleanTextStrict(row.emblem) ?? '✨',
      vis: GroupVisibility.parse(textOrAbsent(row.vis, 'vis')),
      ownerId: idText(row.owner_id),
      createdAt: readTime(row.created_at),
      goal: GroupGoal.fromJson(blob),
      description: cleanTextStrict(blob.desc),
      topic: cleanTextStrict(blob.topic),
      city: cleanTextStrict(blob.city),
      accent: cleanTextStrict(blob.accent),
      icon: cleanTextStrict(blob.icon),
      joinedAt: extras.joinedAt,
      imageUrl: cleanTextStrict(row.image_url),
      chatHistory: cleanTextStrict(blob.chatHistory) ?? 'full',
      chatOpen: blob.chatOpen !== false,
      handle: cleanTextStrict(blob.handle),
      circleBalanceOn: row.circle_balance_on !== false,
      chatSign: row.chat_sign === true,
      members: extras.members ?? 0,
      myRole: extras.myRole ?? 'guest',
      favourite: extras.favourite ?? false,
      myPerms: extras.myPerms,
      archivedAt: row.archived_at == null ? undefined : readTimeOfTextForm(row.archived_at),
    });
  }

  /**
   * An undefined argument means "keep", so it cannot empty a field; the `clear…` flags do that,
   * and they win over a value given in the same call. `city`, `handle`, `xp` and `joinedAt` have
   * no such flag and can only be replaced.
   */
  copyWith(c: {
    name?: string;
    emblem?: string;
    goal?: GroupGoal;
    description?: string;
    topic?: string;
    city?: string;
    accent?: string;
    imageUrl?: string;
    handle?: string;
    chatSign?: boolean;
    members?: number;
    xp?: number;
    myRole?: GroupRole;
    favourite?: boolean;
    myPerms?: GroupPermMap;
    joinedAt?: TimePoint;
    clearDescription?: boolean;
    clearTopic?: boolean;
    clearAccent?: boolean;
    clearImageUrl?: boolean;
    clearMyPerms?: boolean;
  }): Group {
    // The spread must come first: later keys override it, and fields not named below, such as
    // `vis`, `ownerId` and `archivedAt`, pass through unchanged.
    return new Group({
      ...this.fields(),
      name: c.name ?? this.name,
      emblem: c.emblem ?? this.emblem,
      goal: c.goal ?? this.goal,
      description: c.clearDescription ? undefined : (c.description ?? this.description),
      topic: c.clearTopic ? undefined : (c.topic ?? this.topic),
      city: c.city ?? this.city,
      accent: c.clearAccent ? undefined : (c.accent ?? this.accent),
      imageUrl: c.clearImageUrl ? undefined : (c.imageUrl ?? this.imageUrl),
      handle: c.handle ?? this.handle,
      chatSign: c.chatSign ?? this.chatSign,
      members: c.members ?? this.members,
      xp: c.xp ?? this.xp,
      myRole: c.myRole ?? this.myRole,
      favourite: c.favourite ?? this.favourite,
      myPerms: c.clearMyPerms ? undefined : (c.myPerms ?? this.myPerms),
      joinedAt: c.joinedAt ?? this.joinedAt,
    });
  }

  /** Whether the current user may do `perm` here. */
  iCan(perm: GroupAdminPerm): boolean {
    // Both the role and the map feed the answer, so a copy that changes only `myRole` is still
    // judged with the old map unless `clearMyPerms` is set.
    return groupRoleCan(this.myRole, this.myPerms, perm);
  }

  /**
   * The checks run from the largest threshold down and the first match wins: 3 members give `min`,
   * 4 give `medium`, 7 give `top` and 10 give `ultra`.
   */
  get level(): GroupLevel {
    if (this.members >= 10) return 'ultra';
    if (this.members >= 7) return 'top';
    if (this.members >= 4) return 'medium';
    return 'min';
  }

  /** Whole days since the group was made; nothing when that is unknown. */
  daysTogether(now: TimePoint = TimePoint.now()): number | undefined {
    if (this.createdAt === undefined) return undefined;
    // Part days are dropped, so 47 hours give 1. A creation time ahead of `now`, as with a device
    // clock running behind, gives 0 and not a negative count.
    return Math.max(0, Math.trunc((now.ms - this.createdAt.ms) / DAY_MS));
  }

  /** The groups that are not archived, in their order. */
  static visible(groups: Iterable<Group>): Group[] {
    // Having an archive time is enough to hide a group; the time itself is not compared with now.
    // The input is copied, so a Set or a Map's values work too and stay untouched.
    return Array.from(groups).filter((g) => g.archivedAt === undefined);
  }

  private fields(): GroupFields {
    return {
      id: this.id,
      name: this.name,
      emblem: this.emblem,
      vis: this.vis,
      ownerId: this.ownerId,
      createdAt: this.createdAt,
      goal: this.goal,
      description: this.description,
      topic: this.topic,
      city: this.city,
      accent: this.accent,
      icon: this.icon,
      joinedAt: this.joinedAt,
      imageUrl: this.imageUrl,
      chatHistory: this.chatHistory,
      chatOpen: this.chatOpen,
      handle: this.handle,
      circleBalanceOn: this.circleBalanceOn,
      chatSign: this.chatSign,
      members: this.members,
      xp: this.xp,
      myRole: this.myRole,
      favourite: this.favourite,
      myPerms: this.myPerms,
      archivedAt: this.archivedAt,
    };
  }
}
