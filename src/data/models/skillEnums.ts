/** What happens in a skill meeting; the value is the server key's member name. */
export type SkillInteraction =
  | 'question'
  | 'review'
  | 'diagnostic'
  | 'plan'
  | 'demo'
  | 'together'
  | 'practice'
  | 'sprint';

export type SkillOutcome = 'clearNextStep' | 'threeRecommendations' | 'workingFirstResult';

export type SkillMode = 'online' | 'nearby' | 'either';

interface KeyedEnum<T extends string> {
  /** Members in the order the offer form lists them. */
  readonly values: readonly T[];
  key(member: T): string;
  /** Exact lookup by server key; nothing for any other text. */
  byKey(key: string | null | undefined): T | undefined;
}

function keyedEnum<T extends string>(keys: Readonly<Record<T, string>>): KeyedEnum<T> {
  const values = Object.keys(keys) as T[];
  const byKey = new Map<string, T>(values.map((v) => [keys[v], v]));
  return {
    values,
    key: (member) => keys[member],
    byKey: (key) => (key == null ? undefined : byKey.get(key)),
  };
}

export const SkillInteraction = keyedEnum<SkillInteraction>({
  question: 'question',
  review: 'review',
  diagnostic: 'diagnostic',
  plan: 'plan',
  demo: 'demo',
  together: 'together',
  practice: 'practice',
  sprint: 'sprint',
});

export const SkillOutcome = keyedEnum<SkillOutcome>({
  clearNextStep: 'clear_next_step',
  threeRecommendations: 'three_recommendations',
  workingFirstResult: 'working_first_result',
});

export const SkillMode = keyedEnum<SkillMode>({
  online: 'online',
  nearby: 'nearby',
  either: 'either',
});
