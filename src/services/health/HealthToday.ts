import { HealthMetric } from '../../data/models/HealthMetric';
import { isJsonObject } from '../../data/models/jsonReaders';

export type HealthTotals = Readonly<Partial<Record<HealthMetric, number>>>;

/** The host's totals of the current day for one owner. */
export class HealthToday {
  readonly owner: string;
  /** Day key of the totals. */
  readonly day: string;
  /** Metrics the host did not report are absent. */
  readonly totals: HealthTotals;

  constructor(owner: string, day: string, totals: HealthTotals) {
    this.owner = owner;
    this.day = day;
    this.totals = totals;
  }

  /**
   * The totals of a host answer, or nothing unless "owner" and "day" are texts and
   * "totals" is a map; entries of unknown metrics or with non-finite values are dropped.
   */
  static fromPayload(value: unknown): HealthToday | undefined {
    if (!isJsonObject(value)) return undefined;
    const { owner, day, totals } = value;
    if (typeof owner !== 'string' || typeof day !== 'string' || !isJsonObject(totals)) {
      return undefined;
    }
    const kept: Partial<Record<HealthMetric, number>> = {};
    for (const [name, amount] of Object.entries(totals)) {
      const metric = HealthMetric.parse(name);
      if (metric !== undefined && typeof amount === 'number' && Number.isFinite(amount)) {
        kept[metric] = amount;
      }
    }
    return new HealthToday(owner, day, kept);
  }
}
