import { cutToUnits } from '../../lib/cutToUnits';
import { log } from '../../lib/log';
import { asJsonList, isJsonObject, textForm, textFormList, wholeNumberOr, type JsonMap } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { asUtc, readTimeOfTextForm } from './readTime';
import { UniverseTopic } from './UniverseTopic';

/** A person's mood of the day, visible to others until it expires. */
export class PublicMood {
  constructor(
    /** 0..6. */
    readonly bucket: number,
    /** End of visibility, in UTC. */
    readonly expiresAt: TimePoint,
  ) {}

  /**
   * Only an object with an integer bucket 0..6 and a parsable "expiresAt".
   * An integral number such as 3.0 cannot be told from 3 here and counts as 3.
   */
  static fromJson(value: unknown): PublicMood | undefined {
    if (!isJsonObject(value)) return undefined;
    const bucket = value.bucket;
    if (typeof bucket !== 'number' || !Number.isInteger(bucket) || bucket < 0 || bucket > 6) return undefined;
    const expiresAt = readTimeOfTextForm(value.expiresAt);
    return expiresAt === undefined ? undefined : new PublicMood(bucket + 0, asUtc(expiresAt));
  }

  toJson(): JsonMap {
    return { bucket: this.bucket, expiresAt: this.expiresAt.toUtcIsoString() };
  }

  isCurrent(now: Date = new Date()): boolean {
    return this.expiresAt.ms > now.getTime();
  }
}

/** One habit shown in a public snapshot. */
export class PublicOrbitHabit {
  constructor(
    readonly emoji: string = '✨',
    /** The habit's colour value as the habit stores it. */
    readonly color?: string,
  ) {}

  static fromJson(json: JsonMap): PublicOrbitHabit {
    // Cut as the publisher cuts, so a snapshot read back and written again stays the same.
    return new PublicOrbitHabit(cutToUnits(textForm(json.e) ?? '✨', 8), textForm(json.c));
  }

  toJson(): JsonMap {
    const json: JsonMap = { e: this.emoji };
    if (this.color !== undefined) json.c = this.color;
    return json;
  }
}

function habitsOf(value: unknown): PublicOrbitHabit[] {
  return (asJsonList(value) ?? []).filter(isJsonObject).map((h) => PublicOrbitHabit.fromJson(h));
}

/** The public progress snapshot every user writes into `profiles.pub_orbit` for others to read. */
export class PublicOrbit {
  readonly topics: readonly UniverseTopic[];
  readonly mood: PublicMood | undefined;
  readonly level: number;
  /** Percentage into the current level. */
  readonly lvlPct: number;
  readonly habits: readonly PublicOrbitHabit[];
  /** Number of goals. */
  readonly goals: number;
  readonly goalEmoji: readonly string[];
  /** Number of friends. */
  readonly people: number;
  /** Friends' avatar references; "default" for a friend without one. */
  readonly faces: readonly string[];

  constructor(f: {
    topics?: readonly UniverseTopic[];
    mood?: PublicMood;
    level?: number;
    lvlPct?: number;
    habits?: readonly PublicOrbitHabit[];
    goals?: number;
    goalEmoji?: readonly string[];
    people?: number;
    faces?: readonly string[];
  } = {}) {
    this.topics = f.topics ?? [];
    this.mood = f.mood;
    this.level = f.level ?? 0;
    this.lvlPct = f.lvlPct ?? 0;
    this.habits = f.habits ?? [];
    this.goals = f.goals ?? 0;
    this.goalEmoji = f.goalEmoji ?? [];
    this.people = f.people ?? 0;
    this.faces = f.faces ?? [];
  }

  static readonly empty = new PublicOrbit();

  /** Strict read: a count of another kind than a number throws. */
  static fromJson(json: JsonMap): PublicOrbit {
    return new PublicOrbit({
      habits: habitsOf(json.habits),
      faces: textFormList(json.faces),
      topics: UniverseTopic.parse(json.topics),
      mood: PublicMood.fromJson(json.mood),
      level: wholeNumberOr(json.level, 0, 'level'),
      lvlPct: wholeNumberOr(json.lvlPct, 0, 'lvlPct'),
      goals: wholeNumberOr(json.goals, 0, 'goals'),
      people: wholeNumberOr(json.people, 0, 'people'),
      goalEmoji: textFormList(json.goalEmoji),
    });
  }

  /**
   * Read of another person's snapshot in a bulk read: every user writes his own,
   * so one that is not an object or does not read gives the empty snapshot
   * instead of failing the whole page.
   */
  static fromOtherJson(value: unknown): PublicOrbit {
    if (!isJsonObject(value)) return PublicOrbit.empty;
    try {
      return PublicOrbit.fromJson(value);
    } catch (error) {
      log.skip('PublicOrbit', 'fromOtherJson', `unreadable snapshot: ${error instanceof Error ? error.message : 'error'}`);
      return PublicOrbit.empty;
    }
  }

  toJson(): JsonMap {
    const json: JsonMap = { topics: UniverseTopic.normalize(this.topics) };
    if (this.mood !== undefined) json.mood = this.mood.toJson();
    json.level = this.level;
    json.lvlPct = this.lvlPct;
    json.habits = this.habits.map((h) => h.toJson());
    json.goals = this.goals;
    json.goalEmoji = [...this.goalEmoji];
    json.people = this.people;
    json.faces = [...this.faces];
    return json;
  }
}
