import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';

import { ResourceString } from '../../../resources/ResourceString';
import { plannedIsFar } from './plannedIsFar';

/**
 * The card's word for when a planned sample comes: "Скоро" within the coming half year (or
 * without a date), "Через 11 месяцев" beyond it.
 */
export function plannedSoonLabel(d: Date | null, now: number = Date.now()): string {
  if (d === null || !plannedIsFar(d, now)) return ResourceString.catalogueSamplesSoon;
  return ResourceString.catalogueSamplesInMonths(differenceInCalendarMonths(d, new Date(now)));
}
