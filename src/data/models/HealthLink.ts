import { isJsonObject, wholeNumberOr } from './jsonReaders';
import { HealthMetric } from './HealthMetric';
import { parseTime } from './parseTime';

export type HealthLinkJson = {
  metric: HealthMetric;
  target: number;
  since: string;
  baseline?: number;
};

/** Link of a habit or goal to one health metric. */
export class HealthLink {
  readonly metric: HealthMetric;
  /** Amount that completes a habit day, or the goal's target. */
  readonly target: number;
  /** When the data starts to count: a day key or a full UTC timestamp. */
  readonly since: string;
  /** Amount already reached when the link was made; a goal never falls below it. */
  readonly baseline: number;

  constructor(metric: HealthMetric, target: number, since: string, baseline = 0) {
    this.metric = metric;
    this.target = target;
    this.since = since;
    this.baseline = baseline;
  }

  /** The link, or absent when the value is not a valid link. Throws only on a non-number "baseline". */
  static fromJson(value: unknown): HealthLink | undefined {
    if (!isJsonObject(value)) return undefined;
    const metric = HealthMetric.parse(value.metric);
    const target = value.target;
    const since = value.since;
    if (metric === undefined || typeof target !== 'number' || typeof since !== 'string') {
      return undefined;
    }
    const baseline = wholeNumberOr(value.baseline, 0, 'health.baseline');
    const link = new HealthLink(metric, target, since, baseline);
    return link.valid ? link : undefined;
  }

  get valid(): boolean {
    return Number.isFinite(this.target) && this.target > 0 && parseTime(this.since) !== undefined;
  }

  toJson(): HealthLinkJson {
    const json: HealthLinkJson = { metric: this.metric, target: this.target, since: this.since };
    if (this.baseline !== 0) json.baseline = this.baseline;
    return json;
  }

  toJSON(): HealthLinkJson {
    return this.toJson();
  }

  /** The metric never changes. */
  copyWith(args: { target?: number; since?: string; baseline?: number }): HealthLink {
    return new HealthLink(
      this.metric,
      args.target ?? this.target,
      args.since ?? this.since,
      args.baseline ?? this.baseline,
    );
  }
}
