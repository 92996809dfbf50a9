import { format } from 'date-fns/format';
import { cityNameText } from '../../../core/names/cityNameText';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { ResourceString } from '../../../resources/ResourceString';

/**
 * The parts of an event's one-line summary, joined with " · " by the line: joined, the start,
 * the type; the city only when there is nothing else to say.
 */
export function communityPlaceInfoParts(
  event: CommunityPlace,
  options: { joined?: boolean; locale?: string | null } = {},
): string[] {
  const parts: string[] = [];
  if (options.joined === true) parts.push(ResourceString.eventJoinedShort);
  if (event.startsAt !== undefined) {
    const start = event.startsAt.toDate();
    if (!Number.isNaN(start.getTime())) {
      parts.push(options.locale == null ? ResourceString.communityPlaceWhen(start) : whenIn(start, options.locale));
    }
  }
  if (event.eventType !== undefined) parts.push(ResourceString.eventTypeText(event.eventType));
  if (parts.length === 0 && event.city !== undefined) parts.push(cityNameText(event.city));
  return parts;
}

function whenIn(start: Date, locale: string): string {
  return locale.toLowerCase().startsWith('ru')
    ? format(start, 'd MMM HH:mm', { locale: ru })
    : format(start, 'MMM d HH:mm', { locale: enUS });
}
