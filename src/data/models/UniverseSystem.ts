import { asJsonList, isJsonObject, textForm, textOrAbsent, type JsonMap } from './jsonReaders';
import { PublicMood, PublicOrbit, PublicOrbitHabit } from './PublicOrbit';
import { UniverseTopic } from './UniverseTopic';

interface SystemFields {
  topics: readonly UniverseTopic[];
  id: string;
  name: string;
  avatar: string | undefined;
  mood: PublicMood | undefined;
  level: number;
  lvlPct: number;
  habits: readonly PublicOrbitHabit[];
  goalEmoji: readonly string[];
  goals: number;
  people: number;
  faces: readonly string[];
  referredBy: string | undefined;
}

/** The inviter's id; never empty and never the person's own id. */
function referrerOf(value: unknown, id: string): string | undefined {
  const ref = textForm(value);
  return ref === undefined || ref === '' || ref === id ? undefined : ref;
}

/** One person's system on the universe map. */
export class UniverseSystem implements SystemFields {
  readonly topics: readonly UniverseTopic[];
  readonly id: string;
  /** Shown name; may be empty. */
  readonly name: string;
  readonly avatar: string | undefined;
  readonly mood: PublicMood | undefined;
  readonly level: number;
  readonly lvlPct: number;
  readonly habits: readonly PublicOrbitHabit[];
  readonly goalEmoji: readonly string[];
  readonly goals: number;
  readonly people: number;
  readonly faces: readonly string[];
  /** Who invited this person. */
  readonly referredBy: string | undefined;

  constructor(f: SystemFields) {
    this.topics = f.topics;
    this.id = f.id;
    this.name = f.name;
    this.avatar = f.avatar;
    this.mood = f.mood;
    this.level = f.level;
    this.lvlPct = f.lvlPct;
    this.habits = f.habits;
    this.goalEmoji = f.goalEmoji;
    this.goals = f.goals;
    this.people = f.people;
    this.faces = f.faces;
    this.referredBy = f.referredBy;
  }

  /** Strict read of a `profiles` row: a malformed snapshot, name or avatar throws. */
  static fromProfileRow(row: JsonMap): UniverseSystem {
    const orbit = isJsonObject(row.pub_orbit) ? PublicOrbit.fromJson(row.pub_orbit) : PublicOrbit.empty;
    return UniverseSystem.fromParts(row, orbit, textOrAbsent(row.username, 'username'), textOrAbsent(row.avatar, 'avatar'));
  }

  /**
   * Read of one row of the universe's bulk read, where every person wrote his own
   * snapshot: a row that does not read keeps its id with the empty snapshot, so
   * the rest of the page stays.
   */
  static fromProfileRowSafe(row: JsonMap): UniverseSystem {
    const name = typeof row.username === 'string' ? row.username : undefined;
    const avatar = typeof row.avatar === 'string' ? row.avatar : undefined;
    return UniverseSystem.fromParts(row, PublicOrbit.fromOtherJson(row.pub_orbit), name, avatar);
  }

  private static fromParts(row: JsonMap, orbit: PublicOrbit, name: string | undefined, avatar: string | undefined): UniverseSystem {
    const id = textForm(row.id) ?? '';
    return UniverseSystem.withOrbit(orbit, id, name?.trim() ?? '', avatar, referrerOf(row.referred_by, id));
  }

  private static withOrbit(
    orbit: PublicOrbit,
    id: string,
    name: string,
    avatar: string | undefined,
    referredBy: string | undefined,
  ): UniverseSystem {
    return new UniverseSystem({
      topics: orbit.topics,
      id,
      name,
      avatar,
      mood: orbit.mood,
      level: orbit.level,
      lvlPct: orbit.lvlPct,
      habits: orbit.habits,
      goalEmoji: orbit.goalEmoji,
      goals: orbit.goals,
      people: orbit.people,
      faces: orbit.faces,
      referredBy,
    });
  }

  /** The cached form; also accepts a profile-like object. A value of the wrong kind throws. */
  static fromJson(json: JsonMap): UniverseSystem {
    const id = textForm(json.id) ?? '';
    return UniverseSystem.withOrbit(
      PublicOrbit.fromJson(json),
      id,
      textOrAbsent(json.name, 'name') ?? textOrAbsent(json.username, 'username') ?? '',
      textOrAbsent(json.avatar, 'avatar'),
      referrerOf(json.referredBy !== undefined ? json.referredBy : json.referred_by, id),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { topics: UniverseTopic.normalize(this.topics), id: this.id };
    if (this.name !== '') json.name = this.name;
    if (this.avatar !== undefined) json.avatar = this.avatar;
    if (this.mood !== undefined) json.mood = this.mood.toJson();
    json.level = this.level;
    json.lvlPct = this.lvlPct;
    json.habits = this.habits.map((h) => h.toJson());
    json.goals = this.goals;
    json.goalEmoji = [...this.goalEmoji];
    json.people = this.people;
    json.faces = [...this.faces];
    if (this.referredBy !== undefined) json.referredBy = this.referredBy;
    return json;
  }
}

/** The last loaded universe, kept locally under "tvl_cache_universe". */
export class UniverseCache {
  constructor(
    readonly list: readonly UniverseSystem[],
    /** The user the universe was loaded for. */
    readonly me?: string,
    /** Who invited that user. */
    readonly ref?: string,
  ) {}

  /** Systems without an id are dropped; a value of the wrong kind throws (no cache then). */
  static fromJson(json: JsonMap): UniverseCache {
    const list = (asJsonList(json.list) ?? [])
      .filter(isJsonObject)
      .map((s) => UniverseSystem.fromJson(s))
      .filter((s) => s.id !== '');
    return new UniverseCache(list, textForm(json.me), textForm(json.ref));
  }

  toJson(): JsonMap {
    const json: JsonMap = { list: this.list.map((s) => s.toJson()) };
    if (this.me !== undefined) json.me = this.me;
    if (this.ref !== undefined) json.ref = this.ref;
    return json;
  }
}
