/*
 * Models a goal as an immutable value that is read from loosely typed JSON, copied with changes
 * and written back in a fixed key order. Reading normalizes each field through the shared readers
 * and then hands everything to the constructor, which fills in defaults. Copying takes the same
 * way through the constructor, starting from a full list of the current fields. Writing leaves out
 * several optional values, and the constructor's defaults restore the omitted flags and task ids
 * on the next read. The health signature is derived from a few of these fields and lets a caller
 * tell whether computed progress still belongs to the current rule.
 */
import { GoalTask, GoalTaskJson } from './GoalTask';
import { HabitAlert, HabitAlertJson } from './HabitAlert';
import { HealthLink, HealthLinkJson } from './HealthLink';
import {
  exactlyTrue,
  failRead,
  isJsonObject,
  JsonMap,
  textForm,
  textFormList,
  textOr,
  textOrAbsent,
  trimmedTextForm,
  wholeNumberOr,
} from './jsonReaders';

export { GoalTask } from './GoalTask';
export type { GoalTaskJson } from './GoalTask';

/** How a goal is marked: done or not, or `current` counted towards `target`. */
export type GoalMarkMode = 'yesNo' | 'number';

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const GoalMarkMode = {
  values: ['yesNo', 'number'] as readonly GoalMarkMode[],
  /** `number` only for the exact text "number". */
  parse(value: unknown): GoalMarkMode {
    return value === 'number' ? 'number' : 'yesNo';
  },
  /** "GoalMarkMode.yesNo". */
  describe(mode: GoalMarkMode): string {
    return `GoalMarkMode.${mode}`;
  },
} as const;

/**
 * The stored shape. `stake` and `membersCanInvite` can only be `true` here: false is expressed by
 * leaving the key out.
 */
export type GoalJson = {
  health?: HealthLinkJson;
  id: string;
  cloudId?: string;
  emoji: string;
  name: string;
  color: string;
  tint: boolean;
  target: number;
  current: number;
  completedOn?: string;
  unit: string;
  deadline: string;
  startDate?: string;
  startTime?: string;
  endTime?: string;
  markMode: GoalMarkMode;
  stake?: true;
  stakeXp?: number;
  alerts?: HabitAlertJson[];
  membersCanInvite?: true;
  desc: string;
  habitIds: string[];
  taskIds?: string[];
  circle: boolean;
  tasks: GoalTaskJson[];
  sort: number;
  challenge?: JsonMap;
  area?: string;
  createdAt?: string;
};

/**
 * Every key is optional, so the type checker does not complain when a caller forgets one; the
 * constructor then uses the default or leaves the field undefined.
 */
export interface GoalInit {
  id?: string;
  cloudId?: string;
  emoji?: string;
  name?: string;
  color?: string;
  tint?: boolean;
  target?: number;
  current?: number;
  completedOn?: string;
  unit?: string;
  deadline?: string;
  startDate?: string;
  startTime?: string;
  endTime?: string;
  markMode?: GoalMarkMode;
  stake?: boolean;
  stakeXp?: number;
  alerts?: readonly HabitAlert[];
  membersCanInvite?: boolean;
  desc?: string;
  habitIds?: readonly string[];
  taskIds?: readonly string[];
  circle?: boolean;
  tasks?: readonly GoalTask[];
  sort?: number;
  challenge?: Readonly<JsonMap>;
  area?: string;
  health?: HealthLink;
  createdAt?: string;
}

/** One personal goal, as kept in the profile snapshot and in the `data` of a `goals` row. */
export class Goal {
  readonly id: string;
  /**
   * Undefined when the stored goal has no such id; the key is then not written either.
   */
  readonly cloudId: string | undefined;
  readonly emoji: string;
  readonly name: string;
  readonly color: string;
  /** Carried from stored data, written back unchanged. */
  readonly tint: boolean;
  readonly target: number;
  readonly current: number;
  /**
   * A blank text is read as undefined, so a value read from JSON is never just spaces.
   */
  readonly completedOn: string | undefined;
  readonly unit: string;
  /** A day key; a text that is no date means no deadline. */
  readonly deadline: string;
  readonly startDate: string | undefined;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  readonly markMode: GoalMarkMode;
  readonly stake: boolean;
  readonly stakeXp: number;
  /**
   * Undefined and an empty list differ when written: undefined leaves the key out, an empty list
   * is written as `[]`.
   */
  readonly alerts: readonly HabitAlert[] | undefined;
  readonly membersCanInvite: boolean;
  readonly desc: string;
  readonly habitIds: readonly string[];
  readonly taskIds: readonly string[];
  /** Carried from stored data; such goals take no progress from health data. */
  readonly circle: boolean;
  readonly tasks: readonly GoalTask[];
  readonly sort: number;
  /** Carried from stored data, written back unchanged. */
  readonly challenge: Readonly<JsonMap> | undefined;
  /**
   * Kept with its surrounding spaces, so " mind" stays " mind"; a text of spaces alone is read as
   * undefined.
   */
  readonly area: string | undefined;
  /** Its target is the goal's target; its baseline a floor for `current`. */
  readonly health: HealthLink | undefined;
  /** When the server made the goal's row (its own time); none before the goal reached it. */
  readonly createdAt: string | undefined;

  /**
   * Defaults apply only to null or undefined, so 0, false and an empty text are kept as given.
   * Nothing is checked or converted here; that happens in `fromJson`. Lists and `challenge` are
   * stored by reference, so callers must not edit them later. The fallback values are repeated in
   * `fromJson`, and both places must change together.
   */
  constructor(init: GoalInit = {}) {
    this.id = init.id ?? 'null';
    this.cloudId = init.cloudId;
    this.emoji = init.emoji ?? '🎯';
    this.name = init.name ?? '';
    this.color = init.color ?? '#0a0a0a';
    this.tint = init.tint ?? false;
    this.target = init.target ?? 1;
    this.current = init.current ?? 0;
    this.completedOn = init.completedOn;
    this.unit = init.unit ?? 'раз';
    this.deadline = init.deadline ?? '';
    this.startDate = init.startDate;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.markMode = init.markMode ?? 'yesNo';
    this.stake = init.stake ?? false;
    this.stakeXp = init.stakeXp ?? 0;
    this.alerts = init.alerts;
    this.membersCanInvite = init.membersCanInvite ?? false;
    this.desc = init.desc ?? '';
    this.habitIds = init.habitIds ?? [];
    this.taskIds = init.taskIds ?? [];
    this.circle = init.circle ?? false;
    this.tasks = init.tasks ?? [];
    this.sort = init.sort ?? 0;
    this.challenge = init.challenge;
    this.area = init.area;
    this.health = init.health;
    this.createdAt = init.createdAt;
  }

  /** Throws a `JsonTypeError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): Goal {
    if (!isJsonObject(json)) return failRead('Goal', 'object', json);
    const area = textOrAbsent(json.area, 'area');
    return new Goal({
      id: textForm(json.id) ?? 'null',
      cloudId: textOrAbsent(json.cloudId, 'cloudId'),
      emoji: textOr(json.emoji, '🎯', 'emoji'),
      name: textOr(json.name, '', 'name'),
      color: textOr(json.color, '#0a0a0a', 'color'),
      tint: exactlyTrue(json.tint),
      target: wholeNumberOr(json.target, 1, 'target'),
      current: wholeNumberOr(json.current, 0, 'current'),
      completedOn: trimmedTextForm(json.completedOn),
      unit: textOr(json.unit, 'раз', 'unit'),
      deadline: textOr(json.deadline, '', 'deadline'),
      startDate: trimmedTextForm(json.startDate),
      startTime: trimmedTextForm(json.startTime),
      endTime: trimmedTextForm(json.endTime),
      markMode: GoalMarkMode.parse(json.markMode),
      stake: exactlyTrue(json.stake),
      stakeXp: wholeNumberOr(json.stakeXp, 0, 'stakeXp'),
      alerts: HabitAlert.listFromJson(json.alerts),
      membersCanInvite: exactlyTrue(json.membersCanInvite),
      desc: textOr(json.desc, '', 'desc'),
      habitIds: textFormList(json.habitIds),
      taskIds: textFormList(json.taskIds),
      circle: exactlyTrue(json.circle),
      tasks: Array.isArray(json.tasks)
        ? json.tasks.filter(isJsonObject).map((t) => GoalTask.fromJson(t))
        : [],
      sort: wholeNumberOr(json.sort, 0, 'sort'),
      challenge: isJsonObject(json.challenge) ? copyJson(json.challenge) : undefined,
      area: area !== undefined && area.trim() !== '' ? area : undefined,
      health: HealthLink.fromJson(json.health),
      createdAt: trimmedTextForm(json.createdAt),
    });
  }

  toJson(): GoalJson {
    // Starts as an empty object because keys appear in the order they are assigned, and the tests
    // compare the resulting text. Keep `health` first and insert a new key at its intended
    // position.
    const json = {} as GoalJson;
    if (this.health !== undefined) json.health = this.health.toJson();
    json.id = this.id;
    if (this.cloudId !== undefined) json.cloudId = this.cloudId;
    json.emoji = this.emoji;
    json.name = this.name;
    json.color = this.color;
    json.tint = this.tint;
    json.target = this.target;
    json.current = this.current;
    if (this.completedOn !== undefined) json.completedOn = this.completedOn;
    json.unit = this.unit;
    json.deadline = this.deadline;
    if (this.startDate !== undefined) json.startDate = this.startDate;
    if (this.startTime !== undefined) json.startTime = this.startTime;
    if (this.endTime !== undefined) json.endTime = this.endTime;
    json.markMode = this.markMode;
    // Points are written only together with a stake. A goal with `stake` false and `stakeXp` 50
    // writes neither key, so it reads back with 0 points; a stake with 0 points writes `stake`
    // alone.
    if (this.stake) {
      json.stake = true;
      if (this.stakeXp > 0) json.stakeXp = this.stakeXp;
    }
    if (this.alerts !== undefined) json.alerts = this.alerts.map((a) => a.toJson());
    if (this.membersCanInvite) json.membersCanInvite = true;
    json.desc = this.desc;
    // Lists are copied, so editing the returned JSON does not reach back into the goal.
    json.habitIds = [...this.habitIds];
    // An empty list is left out, unlike `habitIds`; the constructor turns the missing value back
    // into an empty list.
    if (this.taskIds.length > 0) json.taskIds = [...this.taskIds];
    json.circle = this.circle;
    json.tasks = this.tasks.map((t) => t.toJson());
    json.sort = this.sort;
    // A deep copy, since a shallow one would still share the nested values of the challenge.
    if (this.challenge !== undefined) json.challenge = copyJson(this.challenge);
    if (this.area !== undefined) json.area = this.area;
    if (this.createdAt !== undefined) json.createdAt = this.createdAt;
    return json;
  }

  /**
   * `JSON.stringify` looks for this exact name, so a goal nested in a larger object is written in
   * the same form as by `toJson`.
   */
  toJSON(): GoalJson {
    return this.toJson();
  }

  /** "Goal(" + compact JSON + ")". */
  toString(): string {
    return `Goal(${JSON.stringify(this.toJson())})`;
  }

  /** A copy cannot remove a health link or a cloud id. */
  copyWith(c: {
    /**
     * Wins over a `completedOn` passed in the same call. The flag is needed because an undefined
     * `completedOn` means "keep the old one".
     */
    clearCompletedOn?: boolean;
    /** Takes the stake off (one the server refused). */
    clearStake?: boolean;
    cloudId?: string;
    completedOn?: string;
    current?: number;
    habitIds?: readonly string[];
    health?: HealthLink;
    sort?: number;
  }): Goal {
    // Order matters: the current fields come first, the changes override them, and the cleared
    // stake comes last. Clearing also sets the points to 0, so no old amount is left behind. An
    // empty `habitIds` replaces the old list, since only null or undefined keeps it.
    return new Goal({
      ...this.fields(),
      cloudId: c.cloudId ?? this.cloudId,
      current: c.current ?? this.current,
      habitIds: c.habitIds ?? this.habitIds,
      health: c.health ?? this.health,
      sort: c.sort ?? this.sort,
      completedOn: c.clearCompletedOn ? undefined : (c.completedOn ?? this.completedOn),
      ...(c.clearStake ? { stake: false, stakeXp: 0 } : {}),
    });
  }

  /**
   * Signature of the goal's health rule: changes with the link, target, window or deadline.
   * Progress computed for an older signature is not applied.
   */
  get healthRevision(): string | undefined {
    // Without a link there is no rule to sign. Otherwise the parts go into an array, where
    // position tells them apart, so a start time cannot be mistaken for an end time. Raising the
    // target from 100 to 101 gives a new signature, while a changed name or `current` leaves it
    // the same.
    if (this.health === undefined) return undefined;
    return JSON.stringify([
      this.health.toJson(),
      this.target,
      this.startDate ?? null,
      this.startTime ?? null,
      this.deadline,
      this.endTime ?? null,
    ]);
  }

  /**
   * Lists every constructor field for `copyWith`. A field missing here would silently fall back to
   * its default in each copy, so a new goal field must be added here as well as in the
   * constructor, `fromJson` and `toJson`.
   */
  private fields(): GoalInit {
    return {
      id: this.id,
      cloudId: this.cloudId,
      emoji: this.emoji,
      name: this.name,
      color: this.color,
      tint: this.tint,
      target: this.target,
      current: this.current,
      completedOn: this.completedOn,
      unit: this.unit,
      deadline: this.deadline,
      startDate: this.startDate,
      startTime: this.startTime,
      endTime: this.endTime,
      markMode: this.markMode,
      stake: this.stake,
      stakeXp: this.stakeXp,
      alerts: this.alerts,
      membersCanInvite: this.membersCanInvite,
      desc: this.desc,
      habitIds: this.habitIds,
      taskIds: this.taskIds,
      circle: this.circle,
      tasks: this.tasks,
      sort: this.sort,
      challenge: this.challenge,
      area: this.area,
      health: this.health,
      createdAt: this.createdAt,
    };
  }
}

/**
 * Copies by writing and parsing JSON, which is deep but fit only for JSON data: undefined members
 * are dropped and a circular structure throws.
 */
function copyJson(value: Readonly<JsonMap>): JsonMap {
  return JSON.parse(JSON.stringify(value)) as JsonMap;
}
