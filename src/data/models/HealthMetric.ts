/** Metrics of the phone's health data that a habit or goal can follow. */
export type HealthMetric =
  | 'steps'
  | 'walkingDistance'
  | 'cyclingDistance'
  | 'exerciseMinutes'
  | 'mindfulMinutes'
  | 'sleepHours'
  | 'activeEnergy';

/** Broad kind of a metric. */
export type HealthFamily = 'movement' | 'mindful' | 'sleep';

interface MetricInfo {
  readonly defaultTarget: number;
  readonly units: readonly string[];
  readonly family: HealthFamily;
}

const KM = ['km', 'км'];
const MINUTES = ['min', 'minutes', 'мин', 'минут'];

const INFO: Readonly<Record<HealthMetric, MetricInfo>> = {
  steps: {
    defaultTarget: 8000,
    units: ['steps', 'step', 'шаг', 'шаги', 'шагов'],
    family: 'movement',
  },
  walkingDistance: { defaultTarget: 5, units: KM, family: 'movement' },
  cyclingDistance: { defaultTarget: 10, units: KM, family: 'movement' },
  exerciseMinutes: { defaultTarget: 30, units: MINUTES, family: 'movement' },
  mindfulMinutes: { defaultTarget: 10, units: MINUTES, family: 'mindful' },
  sleepHours: { defaultTarget: 7, units: ['h', 'hours', 'ч', 'часов'], family: 'sleep' },
  activeEnergy: { defaultTarget: 400, units: ['kcal', 'ккал'], family: 'movement' },
};

const VALUES: readonly HealthMetric[] = [
  'steps',
  'walkingDistance',
  'cyclingDistance',
  'exerciseMinutes',
  'mindfulMinutes',
  'sleepHours',
  'activeEnergy',
];

export const HealthMetric = {
  values: VALUES,

  /** The member whose name equals the value, else absent. */
  parse(value: unknown): HealthMetric | undefined {
    return typeof value === 'string' && (VALUES as readonly string[]).includes(value)
      ? (value as HealthMetric)
      : undefined;
  },

  /** Amount proposed for a new link; also the bar a health-completed day must reach for its bonus. */
  defaultTarget(metric: HealthMetric): number {
    return INFO[metric].defaultTarget;
  },

  family(metric: HealthMetric): HealthFamily {
    return INFO[metric].family;
  },

  /** Whether the unit text, trimmed and lower-cased, is one of the metric's unit words. */
  matchesUnit(metric: HealthMetric, unit: string): boolean {
    return INFO[metric].units.includes(unit.trim().toLowerCase());
  },

  /** "HealthMetric.steps". */
  describe(metric: HealthMetric): string {
    return `HealthMetric.${metric}`;
  },
} as const;

export const HealthFamily = {
  values: ['movement', 'mindful', 'sleep'] as readonly HealthFamily[],
  /** "HealthFamily.sleep". */
  describe(family: HealthFamily): string {
    return `HealthFamily.${family}`;
  },
} as const;
