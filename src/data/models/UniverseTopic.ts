import { asJsonList } from './jsonReaders';

/** An interest topic; the declaration order is the canonical order. */
export type UniverseTopic =
  | 'running'
  | 'walking'
  | 'fitness'
  | 'cycling'
  | 'swimming'
  | 'yoga'
  | 'reading'
  | 'languages'
  | 'learning'
  | 'creativity'
  | 'music'
  | 'mindfulness'
  | 'productivity';

/** Every topic list holds at most this many. */
const MAX_TOPICS = 5;

const ALL: readonly UniverseTopic[] = [
  'running',
  'walking',
  'fitness',
  'cycling',
  'swimming',
  'yoga',
  'reading',
  'languages',
  'learning',
  'creativity',
  'music',
  'mindfulness',
  'productivity',
];

export const UniverseTopic = {
  values: ALL,
  max: MAX_TOPICS,

  /** The known topic names of a JSON list, in canonical order, at most five; anything else gives none. */
  parse(value: unknown): UniverseTopic[] {
    const list = asJsonList(value);
    if (list === undefined) return [];
    const names = new Set(list.filter((e): e is string => typeof e === 'string'));
    return ALL.filter((t) => names.has(t)).slice(0, MAX_TOPICS);
  },

  /** Distinct topics in canonical order, at most five. */
  normalize(topics: Iterable<UniverseTopic>): UniverseTopic[] {
    const set = new Set(topics);
    return ALL.filter((t) => set.has(t)).slice(0, MAX_TOPICS);
  },

  /** Every known topic the list names, in canonical order, without a cap. */
  allNamed(value: unknown): UniverseTopic[] {
    const list = asJsonList(value);
    if (list === undefined) return [];
    const names = new Set(list.filter((e): e is string => typeof e === 'string'));
    return ALL.filter((t) => names.has(t));
  },
} as const;
