/*
 * Derives a health link from a group habit's loose data, preferring the health map and falling
 * back to healthStepsGoal when its metric is unknown or its target is not positive.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { HealthLink } from '../../../data/models/HealthLink';
import { HealthMetric } from '../../../data/models/HealthMetric';
import { asJsonObject, type JsonMap } from '../../../data/models/jsonReaders';

/**
 * Rejects numeric text such as '8000' as well as 0, negatives, NaN and Infinity, without
 * converting anything.
 */
function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The health link a group habit asks of the copies members take, counted from today. */
export function adoptedHealthRule(data: Readonly<JsonMap>, now: Date = new Date()): HealthLink | undefined {
  const health = asJsonObject(data.health);
  const metric = health ? HealthMetric.parse(health.metric) : undefined;
  if (health && metric !== undefined && positive(health.target))
    return new HealthLink(metric, health.target, tvlTodayKey(now), 0);
  if (positive(data.healthStepsGoal)) return new HealthLink('steps', data.healthStepsGoal, tvlTodayKey(now), 0);
  return undefined;
}
