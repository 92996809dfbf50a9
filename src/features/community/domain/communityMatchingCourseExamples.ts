import type { CommunityFilters } from './CommunityFilters';
import { cityNameText } from '../../../core/names/cityNameText';
import type { CourseExample } from './CourseExample';

/**
 * The sample courses the catalogue shows for the filters and the applied query, in order.
 * Price bounds do not apply to them; what they cannot vouch for (verified, certificate, a
 * level) leaves none.
 */
export function communityMatchingCourseExamples(
  examples: readonly CourseExample[],
  filters: CommunityFilters,
  query: string,
): CourseExample[] {
  const q = query.trim().toLowerCase();
  if (filters.verified || filters.certificate || filters.level !== undefined) return [];
  if (filters.format !== undefined && filters.format !== 'course') return [];
  return examples.filter((c) => {
    const city = c.city ?? '';
    if (!`${c.title} ${c.topicText} ${c.topic} ${city} ${cityNameText(city)}`.toLowerCase().includes(q)) return false;
    if (!filters.matchesCity(c.city) || !filters.matchesDate(c.startsAt ?? undefined)) return false;
    if (filters.topics.size > 0 && !filters.topics.has(c.topic)) return false;
    if (filters.hasDays) {
      if (c.days === undefined) return false;
      if (filters.minDays !== undefined && c.days < filters.minDays) return false;
      if (filters.maxDays !== undefined && c.days > filters.maxDays) return false;
    }
    return true;
  });
}
