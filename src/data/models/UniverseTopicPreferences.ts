import { isJsonObject, type JsonMap } from './jsonReaders';
import { UniverseTopic } from './UniverseTopic';

/** A user's own choice of topics: shown at all, switched on, switched off. */
export class UniverseTopicPreferences {
  constructor(
    readonly enabled: boolean = true,
    /** Topics the user switched on. */
    readonly added: readonly UniverseTopic[] = [],
    /** Topics the user switched off, which inferred topics must not bring back. */
    readonly removed: readonly UniverseTopic[] = [],
  ) {}

  static readonly defaults = new UniverseTopicPreferences();

  static fromJson(json: JsonMap): UniverseTopicPreferences {
    return new UniverseTopicPreferences(json.enabled !== false, UniverseTopic.parse(json.added), UniverseTopic.allNamed(json.removed));
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      added: UniverseTopic.normalize(this.added),
      removed: UniverseTopic.values.filter((t) => this.removed.includes(t)),
    };
  }

  /** Preferences of a user who never chose: the topics of his stored snapshot. */
  static fromLegacyOrbit(snapshot: JsonMap | null | undefined): UniverseTopicPreferences {
    if (!isJsonObject(snapshot) || !Array.isArray(snapshot.topics)) return UniverseTopicPreferences.defaults;
    const added = UniverseTopic.parse(snapshot.topics);
    return new UniverseTopicPreferences(added.length > 0, added, []);
  }

  /** The topics shown: added ones take priority over inferred ones, removed ones never show. */
  resolve(inferred: readonly UniverseTopic[]): UniverseTopic[] {
    if (!this.enabled) return [];
    const ordered = [...UniverseTopic.normalize(this.added)];
    for (const t of inferred) if (!ordered.includes(t)) ordered.push(t);
    const kept = ordered.filter((t) => !this.removed.includes(t)).slice(0, UniverseTopic.max);
    return UniverseTopic.normalize(kept);
  }

  /** One tap on a topic in the topics sheet: a shown topic is switched off, any other on. */
  toggle(topic: UniverseTopic, inferred: readonly UniverseTopic[]): UniverseTopicPreferences {
    const without = (list: readonly UniverseTopic[]) => list.filter((t) => t !== topic);
    if (this.resolve(inferred).includes(topic)) {
      return new UniverseTopicPreferences(true, without(this.added), [...without(this.removed), topic]);
    }
    return new UniverseTopicPreferences(true, [...without(this.added), topic], without(this.removed));
  }
}

/** A user's topic preferences with the topics inferred from his habits. */
export class UniverseTopicSettings {
  constructor(
    readonly userId: string,
    readonly preferences: UniverseTopicPreferences,
    readonly inferred: readonly UniverseTopic[],
  ) {}

  /** The topics the user shows. */
  get topics(): UniverseTopic[] {
    return this.preferences.resolve(this.inferred);
  }
}
