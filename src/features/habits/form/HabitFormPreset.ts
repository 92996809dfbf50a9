import type { HabitTrack } from '../../../data/models/HabitTrack';
import type { HealthMetric } from '../../../data/models/HealthMetric';

/** Values a new habit starts from (the template library, the AI chat). */
export interface HabitFormPreset {
  readonly description?: string;
  readonly unit?: string;
  /** False: start without an alert. */
  readonly remind?: boolean;
  readonly track?: HabitTrack;
  readonly target?: number;
  readonly minutes?: number;
  readonly metric?: HealthMetric;
  /** Seven flags, Monday first; makes the schedule weekly. */
  readonly days?: readonly number[];
  readonly emoji?: string;
  readonly name?: string;
  readonly color?: string;
  /** Time of the first alert. */
  readonly time?: string;
}
