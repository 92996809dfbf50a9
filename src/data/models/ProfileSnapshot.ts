import { DayNote, DayNoteJson } from './DayNote';
import { Goal, GoalJson } from './Goal';
import { Habit, HabitJson } from './Habit';
import {
  exactlyTrue,
  failRead,
  isJsonObject,
  JsonMap,
  textElements,
  textFormList,
  textOr,
  textOrAbsent,
  truncate,
  wholeNumberOr,
} from './jsonReaders';
import { QuestDeck, QuestDeckJson } from './QuestDeck';

/** Version of the snapshot's JSON form that this build writes. */
export const PROFILE_SCHEMA_VERSION = 9;

export type ProfileSnapshotJson = {
  persistId: string;
  userName: string;
  handle?: string;
  avatar?: string;
  introAvatarPending?: true;
  habits: HabitJson[];
  goals: GoalJson[];
  dayMoods: Record<string, number>;
  dayNotes: Record<string, DayNoteJson>;
  moodLog: Record<string, string[]>;
  claimedPerfectDays: string[];
  perfectDayClaimedAt?: Record<string, string>;
  claimedGoals: Record<string, number>;
  goalClaimedAt?: Record<string, string>;
  questDeck?: QuestDeckJson;
  claimedQuests: Record<string, number>;
  celebratedAchievements?: string[];
  spentXp: number;
  invitedCount: number;
  teamGoalXp: number;
  redeemedPartnerIds: string[];
  onboardingDone: boolean;
  schemaVersion: number;
};

export interface ProfileSnapshotInit {
  persistId?: string;
  userName?: string;
  handle?: string;
  avatar?: string;
  introAvatarPending?: boolean;
  habits?: readonly Habit[];
  goals?: readonly Goal[];
  dayMoods?: Readonly<Record<string, number>>;
  dayNotes?: Readonly<Record<string, DayNote>>;
  moodLog?: Readonly<Record<string, readonly string[]>>;
  claimedPerfectDays?: ReadonlySet<string>;
  perfectDayClaimedAt?: Readonly<Record<string, string>>;
  claimedGoals?: Readonly<Record<string, number>>;
  goalClaimedAt?: Readonly<Record<string, string>>;
  questDeck?: QuestDeck;
  claimedQuests?: Readonly<Record<string, number>>;
  celebratedAchievements?: ReadonlySet<string>;
  spentXp?: number;
  invitedCount?: number;
  teamGoalXp?: number;
  redeemedPartnerIds?: ReadonlySet<string>;
  onboardingDone?: boolean;
  schemaVersion?: number;
}

export type ProfileSnapshotCopy = Omit<ProfileSnapshotInit, 'redeemedPartnerIds'> & {
  clearAvatar?: boolean;
};

/** The whole local profile of one owner. Collections are never changed in place. */
export class ProfileSnapshot {
  /** Owner id the snapshot is kept under: the user id, or "local". */
  readonly persistId: string;
  readonly userName: string;
  readonly handle: string | undefined;
  /** A picture address, or "blob:" and a generated avatar seed. */
  readonly avatar: string | undefined;
  /** The introduction generated an avatar that the user has not replaced yet. */
  readonly introAvatarPending: boolean;
  readonly habits: readonly Habit[];
  readonly goals: readonly Goal[];
  /** Day key → mood 0..6. */
  readonly dayMoods: Readonly<Record<string, number>>;
  readonly dayNotes: Readonly<Record<string, DayNote>>;
  /** Day key → check-ins such as "08:05:4" (hour, minute, mood). */
  readonly moodLog: Readonly<Record<string, readonly string[]>>;
  readonly claimedPerfectDays: ReadonlySet<string>;
  /**
   * Perfect day → when it was claimed (ISO time): the server's time of its row once read back, this
   * device's until then. The server asks a perfect day only of the habits the user had by then.
   */
  readonly perfectDayClaimedAt: Readonly<Record<string, string>>;
  /** Goal id → points claimed. */
  readonly claimedGoals: Readonly<Record<string, number>>;
  /**
   * Goal claim id → when it was first claimed (ISO time): the server's time of its row once read
   * back, this device's until then. The server pays one goal a UTC day by it.
   */
  readonly goalClaimedAt: Readonly<Record<string, string>>;
  readonly questDeck: QuestDeck | undefined;
  /** Quest id → points claimed. */
  readonly claimedQuests: Readonly<Record<string, number>>;
  /** Absent: never started (everything earned so far is then recorded without showing it). */
  readonly celebratedAchievements: ReadonlySet<string> | undefined;
  readonly spentXp: number;
  readonly invitedCount: number;
  readonly teamGoalXp: number;
  /** Carried unchanged; nothing in the app edits it. */
  readonly redeemedPartnerIds: ReadonlySet<string>;
  readonly onboardingDone: boolean;
  readonly schemaVersion: number;

  constructor(init: ProfileSnapshotInit = {}) {
    this.persistId = init.persistId ?? '';
    this.userName = init.userName ?? '';
    this.handle = init.handle;
    this.avatar = init.avatar;
    this.introAvatarPending = init.introAvatarPending ?? false;
    this.habits = init.habits ?? [];
    this.goals = init.goals ?? [];
    this.dayMoods = init.dayMoods ?? {};
    this.dayNotes = init.dayNotes ?? {};
    this.moodLog = init.moodLog ?? {};
    this.claimedPerfectDays = init.claimedPerfectDays ?? new Set();
    this.perfectDayClaimedAt = init.perfectDayClaimedAt ?? {};
    this.claimedGoals = init.claimedGoals ?? {};
    this.goalClaimedAt = init.goalClaimedAt ?? {};
    this.questDeck = init.questDeck;
    this.claimedQuests = init.claimedQuests ?? {};
    this.celebratedAchievements = init.celebratedAchievements;
    this.spentXp = init.spentXp ?? 0;
    this.invitedCount = init.invitedCount ?? 0;
    this.teamGoalXp = init.teamGoalXp ?? 0;
    this.redeemedPartnerIds = init.redeemedPartnerIds ?? new Set();
    this.onboardingDone = init.onboardingDone ?? false;
    this.schemaVersion = init.schemaVersion ?? PROFILE_SCHEMA_VERSION;
  }

  /** The snapshot for an owner that has nothing stored. */
  static fresh(ownerId: string): ProfileSnapshot {
    return new ProfileSnapshot({ persistId: ownerId });
  }

  /**
   * Reads the envelope's `data` object; every stored version by the same rules.
   * Throws a `JsonTypeError` when a value fails the read (the store then answers nothing).
   */
  static fromJson(json: JsonMap): ProfileSnapshot {
    if (!isJsonObject(json)) return failRead('ProfileSnapshot', 'object', json);
    return new ProfileSnapshot({
      persistId: textOr(json.persistId, '', 'persistId'),
      userName: textOr(json.userName, '', 'userName'),
      handle: textOrAbsent(json.handle, 'handle'),
      avatar: textOrAbsent(json.avatar, 'avatar'),
      introAvatarPending: exactlyTrue(json.introAvatarPending),
      habits: objectList(json.habits, 'habits').map((h) => Habit.fromJson(h)),
      goals: objectList(json.goals, 'goals').map((g) => Goal.fromJson(g)),
      dayMoods: mapEntries(json.dayMoods, (mood, day) => {
        if (typeof mood !== 'number') return failRead(`dayMoods.${day}`, 'number', mood);
        return Math.min(6, Math.max(0, truncate(mood)));
      }),
      dayNotes: mapEntries(json.dayNotes, (note) =>
        isJsonObject(note) ? DayNote.fromJson(note) : DayNote.empty,
      ),
      moodLog: mapEntries(json.moodLog, (entries) => textFormList(entries)),
      claimedPerfectDays: new Set(textFormList(json.claimedPerfectDays)),
      perfectDayClaimedAt: mapTexts(json.perfectDayClaimedAt),
      claimedGoals: mapEntries(json.claimedGoals, (points, id) =>
        wholeNumberOr(points, 0, `claimedGoals.${id}`),
      ),
      goalClaimedAt: mapTexts(json.goalClaimedAt),
      questDeck: QuestDeck.fromJson(json.questDeck),
      claimedQuests: readClaimedQuests(json.claimedQuests),
      celebratedAchievements: Array.isArray(json.celebratedAchievements)
        ? new Set(textElements(json.celebratedAchievements))
        : undefined,
      spentXp: wholeNumberOr(json.spentXp, 0, 'spentXp'),
      invitedCount: wholeNumberOr(json.invitedCount, 0, 'invitedCount'),
      teamGoalXp: wholeNumberOr(json.teamGoalXp, 0, 'teamGoalXp'),
      redeemedPartnerIds: new Set(textFormList(json.redeemedPartnerIds)),
      onboardingDone: exactlyTrue(json.onboardingDone),
      schemaVersion: wholeNumberOr(json.schemaVersion, PROFILE_SCHEMA_VERSION, 'schemaVersion'),
    });
  }

  toJson(): ProfileSnapshotJson {
    const json = { persistId: this.persistId, userName: this.userName } as ProfileSnapshotJson;
    if (this.handle !== undefined) json.handle = this.handle;
    if (this.avatar !== undefined) json.avatar = this.avatar;
    if (this.introAvatarPending) json.introAvatarPending = true;
    json.habits = this.habits.map((h) => h.toJson());
    json.goals = this.goals.map((g) => g.toJson());
    json.dayMoods = { ...this.dayMoods };
    json.dayNotes = Object.fromEntries(
      Object.entries(this.dayNotes).map(([day, note]) => [day, note.toJson()]),
    );
    json.moodLog = Object.fromEntries(
      Object.entries(this.moodLog).map(([day, entries]) => [day, [...entries]]),
    );
    json.claimedPerfectDays = [...this.claimedPerfectDays];
    if (Object.keys(this.perfectDayClaimedAt).length > 0) json.perfectDayClaimedAt = { ...this.perfectDayClaimedAt };
    json.claimedGoals = { ...this.claimedGoals };
    if (Object.keys(this.goalClaimedAt).length > 0) json.goalClaimedAt = { ...this.goalClaimedAt };
    if (this.questDeck !== undefined) json.questDeck = this.questDeck.toJson();
    json.claimedQuests = { ...this.claimedQuests };
    if (this.celebratedAchievements !== undefined) {
      json.celebratedAchievements = [...this.celebratedAchievements];
    }
    json.spentXp = this.spentXp;
    json.invitedCount = this.invitedCount;
    json.teamGoalXp = this.teamGoalXp;
    json.redeemedPartnerIds = [...this.redeemedPartnerIds];
    json.onboardingDone = this.onboardingDone;
    json.schemaVersion = this.schemaVersion;
    return json;
  }

  toJSON(): ProfileSnapshotJson {
    return this.toJson();
  }

  /** `clearAvatar` wins over `avatar`; `handle`, `questDeck` and `celebratedAchievements` cannot be cleared. */
  copyWith(c: ProfileSnapshotCopy): ProfileSnapshot {
    return new ProfileSnapshot({
      persistId: c.persistId ?? this.persistId,
      userName: c.userName ?? this.userName,
      handle: c.handle ?? this.handle,
      avatar: c.clearAvatar ? undefined : (c.avatar ?? this.avatar),
      introAvatarPending: c.introAvatarPending ?? this.introAvatarPending,
      habits: c.habits ?? this.habits,
      goals: c.goals ?? this.goals,
      dayMoods: c.dayMoods ?? this.dayMoods,
      dayNotes: c.dayNotes ?? this.dayNotes,
      moodLog: c.moodLog ?? this.moodLog,
      claimedPerfectDays: c.claimedPerfectDays ?? this.claimedPerfectDays,
      perfectDayClaimedAt: c.perfectDayClaimedAt ?? this.perfectDayClaimedAt,
      claimedGoals: c.claimedGoals ?? this.claimedGoals,
      goalClaimedAt: c.goalClaimedAt ?? this.goalClaimedAt,
      questDeck: c.questDeck ?? this.questDeck,
      claimedQuests: c.claimedQuests ?? this.claimedQuests,
      celebratedAchievements: c.celebratedAchievements ?? this.celebratedAchievements,
      spentXp: c.spentXp ?? this.spentXp,
      invitedCount: c.invitedCount ?? this.invitedCount,
      teamGoalXp: c.teamGoalXp ?? this.teamGoalXp,
      redeemedPartnerIds: this.redeemedPartnerIds,
      onboardingDone: c.onboardingDone ?? this.onboardingDone,
      schemaVersion: c.schemaVersion ?? this.schemaVersion,
    });
  }

  /** The trimmed user name, else the trimmed handle, else "". */
  get displayName(): string {
    const name = this.userName.trim();
    if (name !== '') return name;
    return this.handle?.trim() ?? '';
  }

  /** Reward id → points: claimed goals, then claimed quests under "quest:<id>" (quests win a clash). */
  get challengeRewards(): Record<string, number> {
    const rewards = new Map<string, number>(Object.entries(this.claimedGoals));
    for (const [id, points] of Object.entries(this.claimedQuests))
      rewards.set(`quest:${id}`, points);
    return Object.fromEntries(rewards);
  }
}

/** Not a list gives none; an element that is not an object fails the read. */
function objectList(value: unknown, field: string): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) =>
    isJsonObject(element) ? element : failRead(`${field}[]`, 'object', element),
  );
}

/** Not an object gives an empty map; each value mapped (the mapper may throw). */
function mapEntries<T>(
  value: unknown,
  read: (entry: unknown, key: string) => T,
): Record<string, T> {
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, read(entry, key)]));
}

/** The text entries of an object (others are left out); not an object gives an empty map. */
function mapTexts(value: unknown): Record<string, string> {
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/** Keeps the entries worth more than 0 points, by their whole part; drops the rest silently. */
function readClaimedQuests(value: unknown): Record<string, number> {
  if (!isJsonObject(value)) return {};
  const kept: [string, number][] = [];
  for (const [id, points] of Object.entries(value)) {
    if (typeof points === 'number' && points > 0) kept.push([id, truncate(points)]);
  }
  return Object.fromEntries(kept);
}
