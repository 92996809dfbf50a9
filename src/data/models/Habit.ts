import { HabitAlert, HabitAlertJson } from './HabitAlert';
import { HabitReminder, HabitReminderJson } from './HabitReminder';
import { HabitSchedule, HabitScheduleJson } from './HabitSchedule';
import { HabitTrack } from './HabitTrack';
import { HealthLink, HealthLinkJson } from './HealthLink';
import { HealthProof, HealthProofMap } from './HealthProof';
import {
  exactlyTrue,
  failRead,
  isJsonObject,
  JsonMap,
  textForm,
  textOr,
  textOrAbsent,
  truncate,
  wholeNumberList,
  wholeNumberOr,
} from './jsonReaders';
import { readTime } from './readTime';

export { HabitAlert, HabitAlertUnit } from './HabitAlert';
export type { HabitAlertJson, HabitAlertInit } from './HabitAlert';
export { HabitFrequency, HabitSchedule } from './HabitSchedule';
export type { HabitScheduleJson, HabitScheduleInit } from './HabitSchedule';
export { HabitReminder } from './HabitReminder';
export type { HabitReminderJson } from './HabitReminder';
export { HabitTrack } from './HabitTrack';

/** Day key → the day's mark. */
export type HabitLog = Readonly<Record<string, boolean>>;
/** Day key → amount reached that day. */
export type HabitCounts = Readonly<Record<string, number>>;
/** Day key → epoch millis of the day's last amount change. */
export type HabitCountsAt = Readonly<Record<string, number>>;

const EVERY_DAY: readonly number[] = [1, 1, 1, 1, 1, 1, 1];

export type HabitJson = {
  schedule?: HabitScheduleJson;
  alerts?: HabitAlertJson[];
  description?: string;
  id: string;
  cloudId?: string;
  ownerId?: string;
  heldSince?: string;
  emoji: string;
  name: string;
  color: string;
  log: Record<string, boolean>;
  streak: number;
  done: boolean;
  days: number[];
  reminder?: HabitReminderJson;
  sort: number;
  duration: number;
  goalPerDay: number;
  health?: HealthLinkJson;
  healthStepsGoal?: number;
  healthStepsSince?: string;
  healthProofs?: Record<string, string>;
  healthProofsVoidThrough?: string;
  catalogId?: string;
  track?: HabitTrack;
  unit?: string;
  target?: number;
  counts?: Record<string, number>;
  countsAt?: Record<string, number>;
  goalId?: string;
  teamId?: string;
  teamHabitId?: string;
  goalOnly: boolean;
  membersCanInvite: boolean;
  area?: string;
};

/** Every field of a habit; all optional, with the record's defaults. */
export interface HabitInit {
  id?: string;
  cloudId?: string;
  ownerId?: string;
  heldSince?: string;
  emoji?: string;
  name?: string;
  color?: string;
  log?: HabitLog;
  streak?: number;
  done?: boolean;
  days?: readonly number[];
  reminder?: HabitReminder;
  sort?: number;
  duration?: number;
  goalPerDay?: number;
  goalId?: string;
  teamId?: string;
  teamHabitId?: string;
  goalOnly?: boolean;
  membersCanInvite?: boolean;
  area?: string;
  schedule?: HabitSchedule;
  alerts?: readonly HabitAlert[];
  description?: string;
  health?: HealthLink;
  healthStepsGoal?: number;
  healthStepsSince?: string;
  healthProofs?: HealthProofMap;
  healthProofsVoidThrough?: string;
  catalogId?: string;
  track?: HabitTrack;
  unit?: string;
  target?: number;
  counts?: HabitCounts;
  countsAt?: HabitCountsAt;
}

export interface HabitCopy {
  alerts?: readonly HabitAlert[];
  area?: string;
  clearArea?: boolean;
  clearGoalId?: boolean;
  clearHealthSteps?: boolean;
  clearReminder?: boolean;
  clearTarget?: boolean;
  clearUnit?: boolean;
  cloudId?: string;
  color?: string;
  counts?: HabitCounts;
  countsAt?: HabitCountsAt;
  days?: readonly number[];
  description?: string;
  done?: boolean;
  duration?: number;
  emoji?: string;
  /** Links the habit to a goal; `clearGoalId` wins over it. */
  goalId?: string;
  goalOnly?: boolean;
  goalPerDay?: number;
  health?: HealthLink;
  healthProofs?: HealthProofMap;
  healthProofsVoidThrough?: string;
  /** The local id; only a merge that matched a server copy to a local habit sets it. */
  id?: string;
  log?: HabitLog;
  membersCanInvite?: boolean;
  name?: string;
  reminder?: HabitReminder;
  schedule?: HabitSchedule;
  streak?: number;
  target?: number;
  track?: HabitTrack;
  unit?: string;
}

/** One habit of a user, as kept in the profile snapshot and in the `data` of a `habits` row. */
export class Habit {
  readonly id: string;
  /** Id of the server row; absent until the first upload. */
  readonly cloudId: string | undefined;
  /** Set only on another person's habit loaded for display. */
  readonly ownerId: string | undefined;
  /**
   * Since when the user has the habit (ISO time): the server's time of its row, or of their join
   * when someone else added them to it; this device's time of making it until the server's is read.
   * A perfect day asks only for the habits the user had when it was claimed.
   */
  readonly heldSince: string | undefined;
  readonly emoji: string;
  readonly name: string;
  readonly color: string;
  readonly log: HabitLog;
  readonly streak: number;
  readonly done: boolean;
  /** Weekday flags, Monday first; any length other than seven means every day. */
  readonly days: readonly number[];
  readonly reminder: HabitReminder | undefined;
  readonly sort: number;
  /** Timer length in minutes. */
  readonly duration: number;
  readonly goalPerDay: number;
  readonly goalId: string | undefined;
  readonly teamId: string | undefined;
  readonly teamHabitId: string | undefined;
  /** Only a step of a goal: left out of the day's habit lists. */
  readonly goalOnly: boolean;
  readonly membersCanInvite: boolean;
  readonly area: string | undefined;
  readonly schedule: HabitSchedule | undefined;
  /** Absent means the legacy `reminder` applies. */
  readonly alerts: readonly HabitAlert[] | undefined;
  readonly description: string;
  readonly health: HealthLink | undefined;
  /** Legacy steps link. */
  readonly healthStepsGoal: number | undefined;
  readonly healthStepsSince: string | undefined;
  readonly healthProofs: HealthProofMap;
  /** Proofs of this day and earlier no longer count. */
  readonly healthProofsVoidThrough: string | undefined;
  readonly catalogId: string | undefined;
  readonly track: HabitTrack | undefined;
  readonly unit: string | undefined;
  readonly target: number | undefined;
  readonly counts: HabitCounts;
  readonly countsAt: HabitCountsAt;

  constructor(init: HabitInit = {}) {
    this.id = init.id ?? '';
    this.cloudId = init.cloudId;
    this.ownerId = init.ownerId;
    this.heldSince = init.heldSince;
    this.emoji = init.emoji ?? '';
    this.name = init.name ?? '';
    this.color = init.color ?? '#0a0a0a';
    this.log = init.log ?? {};
    this.streak = init.streak ?? 0;
    this.done = init.done ?? false;
    this.days = init.days ?? EVERY_DAY;
    this.reminder = init.reminder;
    this.sort = init.sort ?? 0;
    this.duration = init.duration ?? 0;
    this.goalPerDay = init.goalPerDay ?? 1;
    this.goalId = init.goalId;
    this.teamId = init.teamId;
    this.teamHabitId = init.teamHabitId;
    this.goalOnly = init.goalOnly ?? false;
    this.membersCanInvite = init.membersCanInvite ?? false;
    this.area = init.area;
    this.schedule = init.schedule;
    this.alerts = init.alerts;
    this.description = init.description ?? '';
    this.health = init.health;
    this.healthStepsGoal = init.healthStepsGoal;
    this.healthStepsSince = init.healthStepsSince;
    this.healthProofs = init.healthProofs ?? {};
    this.healthProofsVoidThrough = init.healthProofsVoidThrough;
    this.catalogId = init.catalogId;
    this.track = init.track;
    this.unit = init.unit;
    this.target = init.target;
    this.counts = init.counts ?? {};
    this.countsAt = init.countsAt ?? {};
  }

  /** Throws a `JsonTypeError` on a value of the wrong kind (a number as "name", a text as "streak"). */
  static fromJson(json: JsonMap): Habit {
    // Callers pass decoded JSON; anything but an object is a clear read error.
    if (!isJsonObject(json)) return failRead('Habit', 'object', json);
    const area = textOrAbsent(json.area, 'area');
    const unit = textOrAbsent(json.unit, 'unit');
    const stepsGoal = json.healthStepsGoal;
    const target = json.target;
    return new Habit({
      id: textForm(json.id) ?? 'null',
      cloudId: textOrAbsent(json.cloudId, 'cloudId'),
      ownerId: textForm(json.ownerId),
      heldSince: readTime(json.heldSince)?.toUtcIsoString(),
      emoji: textOr(json.emoji, '', 'emoji'),
      name: textOr(json.name, '', 'name'),
      color: textOr(json.color, '#0a0a0a', 'color'),
      log: readLog(json.log),
      streak: wholeNumberOr(json.streak, 0, 'streak'),
      done: exactlyTrue(json.done),
      days: Array.isArray(json.days) ? wholeNumberList(json.days, 'days') : EVERY_DAY,
      reminder: isJsonObject(json.reminder) ? HabitReminder.fromJson(json.reminder) : undefined,
      sort: wholeNumberOr(json.sort, 0, 'sort'),
      duration: wholeNumberOr(json.duration, 0, 'duration'),
      goalPerDay: wholeNumberOr(json.goalPerDay, 1, 'goalPerDay'),
      goalId: textForm(json.goalId),
      teamId: textForm(json.teamId),
      teamHabitId: textForm(json.teamHabitId),
      goalOnly: exactlyTrue(json.goalOnly),
      membersCanInvite: exactlyTrue(json.membersCanInvite),
      area: area !== undefined && area.trim() !== '' ? area : undefined,
      schedule: isJsonObject(json.schedule) ? HabitSchedule.fromJson(json.schedule) : undefined,
      alerts: HabitAlert.listFromJson(json.alerts),
      description: textOr(json.description, '', 'description'),
      health: HealthLink.fromJson(json.health),
      healthStepsGoal:
        typeof stepsGoal === 'number' && stepsGoal > 0 ? truncate(stepsGoal) : undefined,
      healthStepsSince: textOrAbsent(json.healthStepsSince, 'healthStepsSince'),
      healthProofs: HealthProof.parseMap(json.healthProofs),
      healthProofsVoidThrough: textOrAbsent(
        json.healthProofsVoidThrough,
        'healthProofsVoidThrough',
      ),
      catalogId: textOrAbsent(json.catalogId, 'catalogId'),
      track: HabitTrack.parse(json.track),
      unit: unit !== undefined && unit.trim() !== '' ? unit.trim() : undefined,
      target: typeof target === 'number' && target > 0 ? target : undefined,
      counts: parseHabitCounts(json.counts),
      countsAt: parseHabitCountsAt(json.countsAt),
    });
  }

  toJson(): HabitJson {
    const json = {} as HabitJson;
    if (this.schedule !== undefined) json.schedule = this.schedule.toJson();
    if (this.alerts !== undefined) json.alerts = this.alerts.map((a) => a.toJson());
    if (this.description !== '') json.description = this.description;
    json.id = this.id;
    if (this.cloudId !== undefined) json.cloudId = this.cloudId;
    if (this.ownerId !== undefined) json.ownerId = this.ownerId;
    if (this.heldSince !== undefined) json.heldSince = this.heldSince;
    json.emoji = this.emoji;
    json.name = this.name;
    json.color = this.color;
    json.log = { ...this.log };
    json.streak = this.streak;
    json.done = this.done;
    json.days = [...this.days];
    if (this.reminder !== undefined) json.reminder = this.reminder.toJson();
    json.sort = this.sort;
    json.duration = this.duration;
    json.goalPerDay = this.goalPerDay;
    if (this.health !== undefined) json.health = this.health.toJson();
    if (this.healthStepsGoal !== undefined) json.healthStepsGoal = this.healthStepsGoal;
    if (this.healthStepsSince !== undefined) json.healthStepsSince = this.healthStepsSince;
    if (Object.keys(this.healthProofs).length > 0) json.healthProofs = { ...this.healthProofs };
    if (this.healthProofsVoidThrough !== undefined) {
      json.healthProofsVoidThrough = this.healthProofsVoidThrough;
    }
    if (this.catalogId !== undefined) json.catalogId = this.catalogId;
    if (this.track !== undefined) json.track = this.track;
    if (this.unit !== undefined) json.unit = this.unit;
    if (this.target !== undefined) json.target = this.target;
    if (Object.keys(this.counts).length > 0) json.counts = { ...this.counts };
    if (Object.keys(this.countsAt).length > 0) json.countsAt = { ...this.countsAt };
    if (this.goalId !== undefined) json.goalId = this.goalId;
    if (this.teamId !== undefined) json.teamId = this.teamId;
    if (this.teamHabitId !== undefined) json.teamHabitId = this.teamHabitId;
    json.goalOnly = this.goalOnly;
    json.membersCanInvite = this.membersCanInvite;
    if (this.area !== undefined) json.area = this.area;
    return json;
  }

  toJSON(): HabitJson {
    return this.toJson();
  }

  /** "Habit(" + compact JSON + ")". */
  toString(): string {
    return `Habit(${JSON.stringify(this.toJson())})`;
  }

  copyWith(c: HabitCopy): Habit {
    let health = this.health;
    let healthStepsGoal = this.healthStepsGoal;
    let healthStepsSince = this.healthStepsSince;
    if (c.clearHealthSteps) {
      health = undefined;
      healthStepsGoal = undefined;
      healthStepsSince = undefined;
    } else if (c.health !== undefined) {
      health = c.health;
      // The legacy steps pair follows a steps link and goes with any other.
      if (c.health.metric === 'steps') {
        healthStepsGoal = truncate(c.health.target);
        healthStepsSince = c.health.since;
      } else {
        healthStepsGoal = undefined;
        healthStepsSince = undefined;
      }
    }
    return new Habit({
      id: c.id ?? this.id,
      cloudId: c.cloudId ?? this.cloudId,
      ownerId: this.ownerId,
      heldSince: this.heldSince,
      emoji: c.emoji ?? this.emoji,
      name: c.name ?? this.name,
      color: c.color ?? this.color,
      log: c.log ?? this.log,
      streak: c.streak ?? this.streak,
      done: c.done ?? this.done,
      days: c.days ?? this.days,
      reminder: c.clearReminder ? undefined : (c.reminder ?? this.reminder),
      sort: this.sort,
      duration: c.duration ?? this.duration,
      goalPerDay: c.goalPerDay ?? this.goalPerDay,
      goalId: c.clearGoalId ? undefined : (c.goalId ?? this.goalId),
      teamId: this.teamId,
      teamHabitId: this.teamHabitId,
      goalOnly: c.goalOnly ?? this.goalOnly,
      membersCanInvite: c.membersCanInvite ?? this.membersCanInvite,
      area: c.clearArea ? undefined : (c.area ?? this.area),
      schedule: c.schedule ?? this.schedule,
      alerts: c.alerts ?? this.alerts,
      description: c.description ?? this.description,
      health,
      healthStepsGoal,
      healthStepsSince,
      healthProofs: c.healthProofs ?? this.healthProofs,
      healthProofsVoidThrough: c.healthProofsVoidThrough ?? this.healthProofsVoidThrough,
      catalogId: this.catalogId,
      track: c.track ?? this.track,
      unit: c.clearUnit ? undefined : (c.unit ?? this.unit),
      target: c.clearTarget ? undefined : (c.target ?? this.target),
      counts: c.counts ?? this.counts,
      countsAt: c.countsAt ?? this.countsAt,
    });
  }

  /** The user's own habit: no owner, or an empty one (another person's habit carries its owner). */
  get isOwn(): boolean {
    return this.ownerId === undefined || this.ownerId === '';
  }

  /** The kind in effect: `track`, else check below two per day and count from two. */
  get effectiveTrack(): HabitTrack {
    return this.track ?? (this.goalPerDay < 2 ? 'check' : 'count');
  }

  /** The amount that completes one day. */
  get dailyTarget(): number {
    switch (this.effectiveTrack) {
      case 'check':
        return 1;
      case 'timer':
        return this.duration >= 1 ? this.duration : 1;
      case 'count':
      case 'food':
        return this.target !== undefined && this.target > 0 ? this.target : this.goalPerDay;
    }
  }

  /** The link that governs health completion: `health`, else the legacy steps pair. */
  get effectiveHealth(): HealthLink | undefined {
    if (this.health !== undefined) return this.health;
    if (this.healthStepsGoal !== undefined && this.healthStepsSince !== undefined) {
      return new HealthLink('steps', this.healthStepsGoal, this.healthStepsSince, 0);
    }
    return undefined;
  }

  /** The day's proof unless it falls on or before `healthProofsVoidThrough`. */
  healthProofOn(day: string | undefined): string | undefined {
    if (day === undefined) return undefined;
    const voidThrough = this.healthProofsVoidThrough;
    if (voidThrough !== undefined && !(day > voidThrough)) return undefined;
    return Object.prototype.hasOwnProperty.call(this.healthProofs, day)
      ? this.healthProofs[day]
      : undefined;
  }
}

function readLog(value: unknown): HabitLog {
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([day, mark]) => [day, mark === true]));
}

/**
 * Tolerant reader of a habit's `counts`: keeps entries whose key is ten characters long
 * and whose value is a finite number of at least 0. Never throws.
 */
export function parseHabitCounts(value: unknown): HabitCounts {
  if (!isJsonObject(value)) return {};
  const entries: [string, number][] = [];
  for (const [day, amount] of Object.entries(value)) {
    if (typeof amount === 'number' && Number.isFinite(amount) && amount >= 0 && day.length === 10) {
      entries.push([day, amount + 0]);
    }
  }
  return Object.fromEntries(entries);
}

/** Tolerant reader of a habit's `countsAt`: every finite number, truncated; no key check. */
export function parseHabitCountsAt(value: unknown): HabitCountsAt {
  if (!isJsonObject(value)) return {};
  const entries: [string, number][] = [];
  for (const [day, at] of Object.entries(value)) {
    if (typeof at === 'number' && Number.isFinite(at)) entries.push([day, truncate(at)]);
  }
  return Object.fromEntries(entries);
}
