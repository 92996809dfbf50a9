/*
 * Turns weekday flags into a short text, trying the every-day, weekday and weekend wordings before
 * listing single day labels.
 */
import { ResourceString } from '../../resources/ResourceString';
import { tvlDaysMask } from '../date/tvlDayKeys';

const WEEKDAYS = [1, 1, 1, 1, 1, 0, 0];
const WEEKEND = [0, 0, 0, 0, 0, 1, 1];

function sameFlags(mask: readonly number[], flags: readonly number[]): boolean {
  // A nonzero entry counts as a set day, whatever its value.
  return mask.every((d, i) => (d !== 0) === (flags[i] === 1));
}

/** When a habit that carries only its Monday-first weekday flags repeats. */
export function habitDaysSummary(days: readonly number[] | null | undefined): string {
  const mask = tvlDaysMask(days);
  if (mask === undefined) return ResourceString.habitDetailEveryDay;
  if (sameFlags(mask, WEEKDAYS)) return ResourceString.habitDetailWeekdays;
  if (sameFlags(mask, WEEKEND)) return ResourceString.habitDetailWeekends;
  const labels = ResourceString.habitWeekdayLabels;
  // A mask of [1, 0, 1, 0, 0, 0, 0] keeps labels 0 and 2.
  return labels.filter((_, i) => mask[i] !== 0).join(', ');
}
