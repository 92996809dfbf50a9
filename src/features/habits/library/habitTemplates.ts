/*
 * Keeps the ready-made habits as short positional rows and turns them once, when the module loads,
 * into objects with named fields. habitTemplatePreset takes one such object to fill the habit
 * form, so the rows carry lookup keys such as 'km' or 'pages' and leave the wording to the
 * resources.
 */
import type { HabitTrack } from '../../../data/models/HabitTrack';
import type { HealthMetric } from '../../../data/models/HealthMetric';

export type HabitTemplateCategory =
  | 'health'
  | 'movement'
  | 'mind'
  | 'learning'
  | 'life'
  | 'connection';

export interface HabitTemplate {
  /**
   * Key for the name and description lookups in habitTemplatePreset. That file also picks out
   * 'pushups' and 'squats' by this value to preset three days a week, so an id renamed here must
   * be renamed there.
   */
  readonly id: string;
  readonly category: HabitTemplateCategory;
  readonly emoji: string;
  readonly color: string;
  readonly track: HabitTrack;
  readonly target?: number;
  readonly unit?: string;
  /**
   * Filled on each object: 'breathe' gives 3, while 'stairs' ends after its track and falls back
   * to 30.
   */
  readonly minutes: number;
  /**
   * When set, the preset's track becomes 'check' whatever the row says: 'steps' is listed as
   * 'count', yet the form gets 'check' with target 8000.
   */
  readonly healthMetric?: HealthMetric;
}

/**
 * The order must match the destructuring in the map below. Emoji and color are both plain strings,
 * so swapping them would still compile. A gap before a later value needs an explicit undefined, as
 * in the timer rows.
 */
type Row = [
  string,
  HabitTemplateCategory,
  string,
  string,
  HabitTrack,
  number?,
  string?,
  number?,
  HealthMetric?,
];

const ROWS: readonly Row[] = [
  ['steps', 'health', '🚶', '#9BCBA0', 'count', 8000, 'steps', 30, 'steps'],
  ['walk_distance', 'health', '🚶', '#A8E0E8', 'count', 5, 'km', 30, 'walkingDistance'],
  ['cycling', 'health', '🚴', '#B4C7FF', 'count', 10, 'km', 30, 'cyclingDistance'],
  ['exercise', 'health', '🙆', '#FFB98D', 'count', 30, 'min', 30, 'exerciseMinutes'],
  ['mindful', 'health', '🧘', '#D0BEF5', 'count', 10, 'min', 30, 'mindfulMinutes'],
  ['sleep', 'health', '🌙', '#A8B9F2', 'count', 7, 'hours', 30, 'sleepHours'],
  ['energy', 'health', '🔥', '#FFB898', 'count', 400, 'kcal', 30, 'activeEnergy'],
  ['walk', 'movement', '🚶', '#9BCBA0', 'timer', undefined, undefined, 15],
  ['stretch', 'movement', '🤸', '#F5C8AB', 'timer', undefined, undefined, 5],
  ['pushups', 'movement', '🦾', '#B4C7FF', 'count', 10, 'reps', 30],
  ['squats', 'movement', '🦵', '#F2C5BB', 'count', 15, 'reps', 30],
  ['stairs', 'movement', '🪜', '#E2CFA3', 'check'],
  ['breathe', 'mind', '🫁', '#A8E0E8', 'timer', undefined, undefined, 3],
  ['meditation', 'mind', '🧘', '#D0BEF5', 'timer', undefined, undefined, 5],
  ['gratitude', 'mind', '✨', '#F0DCA0', 'count', 3, 'thoughts', 30],
  ['unwind', 'mind', '🌅', '#F2C5BB', 'timer', undefined, undefined, 20],
  ['read', 'learning', '📖', '#F2D49E', 'count', 10, 'pages', 30],
  ['language', 'learning', '🗣️', '#B4C7FF', 'timer', undefined, undefined, 10],
  ['focus', 'learning', '🎯', '#D0BEF5', 'timer', undefined, undefined, 25],
  ['practice', 'learning', '🎸', '#FFB98D', 'timer', undefined, undefined, 15],
  ['water', 'life', '💧', '#A8E0E8', 'check'],
  ['tidy', 'life', '🧹', '#F0DCA0', 'timer', undefined, undefined, 5],
  ['plan', 'life', '📝', '#F2C5BB', 'check'],
  ['budget', 'life', '🧾', '#E2CFA3', 'check'],
  ['friend', 'connection', '💬', '#9BCBA0', 'check'],
  ['listen', 'connection', '🤝', '#B4C7FF', 'timer', undefined, undefined, 10],
  ['kindness', 'connection', '❤️', '#F0DCA0', 'check'],
];

/** The library's 27 ready-made habits, in the order rows show inside each category. */
export const habitTemplates: readonly HabitTemplate[] = ROWS.map(
  ([id, category, emoji, color, track, target, unit, minutes, healthMetric]) => ({
    id,
    category,
    emoji,
    color,
    track,
    target,
    unit,
    minutes: minutes ?? 30,
    healthMetric,
  }),
);
