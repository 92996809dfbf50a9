import type { Habit } from '../../data/models/Habit';
import { HealthLink } from '../../data/models/HealthLink';
import type { HealthMetric } from '../../data/models/HealthMetric';
import { tr } from '../../resources/localization';

/** A habit of the community catalogue that anyone can add, fed by health data. */
export class PublicHabit {
  constructor(
    readonly id: string,
    readonly emoji: string,
    readonly metric: HealthMetric,
    readonly goal: number,
    /** "#rrggbb" */
    readonly color: string,
  ) {}

  /** The health link a habit made from this entry starts with. */
  link(since: string): HealthLink {
    return new HealthLink(this.metric, this.goal, since, 0);
  }
}

export const PUBLIC_HABITS: readonly PublicHabit[] = [
  new PublicHabit('steps-10000', '🚶', 'steps', 10000, '#BEE8C6'),
  new PublicHabit('mindful-10', '🧘', 'mindfulMinutes', 10, '#C8E5DF'),
  new PublicHabit('sleep-7', '🌙', 'sleepHours', 7, '#D4D1F5'),
];

/** The user has nothing like it yet. */
export class PublicHabitAvailable {
  readonly kind = 'available' as const;
}

/** The user added this very entry. */
export class PublicHabitAdded {
  readonly kind = 'added' as const;
  constructor(readonly habit: Habit) {}
}

/** The user has an own habit following the same metric. */
export class PublicHabitSimilar {
  readonly kind = 'similar' as const;
  constructor(readonly habit: Habit) {}
}

export type PublicHabitStatus = PublicHabitAvailable | PublicHabitAdded | PublicHabitSimilar;

/** How a catalogue entry relates to the user's own habits (shared habits are not theirs). */
export function publicHabitStatus(entry: PublicHabit, habits: readonly Habit[]): PublicHabitStatus {
  const own = habits.filter((h) => h.isOwn);
  const added = own.find((h) => h.catalogId === entry.id);
  if (added !== undefined) return new PublicHabitAdded(added);
  const similar = own.find((h) => h.effectiveHealth?.metric === entry.metric);
  if (similar !== undefined) return new PublicHabitSimilar(similar);
  return new PublicHabitAvailable();
}

/** Heading texts of the catalogue section. */
export const PublicHabitsSection = {
  get title(): string {
    return tr('public_habits.title');
  },
  get subtitle(): string {
    return tr('public_habits.subtitle');
  },
} as const;
