import type { CommunityFilters } from './CommunityFilters';
import { cityNameText } from '../../../core/names/cityNameText';
import type { PlanetExample } from './PlanetExample';

// Stored cities are Russian names; the query may name the city in either language.
const CITY = 'Москва';

/**
 * The sample meetups the catalogue shows for the filters and the applied query, in order. All
 * of them are in Moscow, so the city word is part of what the query matches.
 */
export function communityMatchingExamples(
  examples: readonly PlanetExample[],
  filters: CommunityFilters,
  query: string,
): PlanetExample[] {
  const q = query.trim().toLowerCase();
  if (filters.verified || !filters.matchesCity(CITY)) return [];
  return examples.filter((e) => {
    if (!filters.matchesDate(e.startsAt ?? undefined)) return false;
    if (filters.minPrice !== undefined && e.xp < filters.minPrice) return false;
    if (filters.maxPrice !== undefined && e.xp > filters.maxPrice) return false;
    if (filters.topics.size > 0 && !filters.topics.has(e.activity)) return false;
    if (filters.format !== undefined && filters.format !== e.activity) return false;
    return `${e.title} ${e.subtitle} ${e.activity} ${CITY} ${cityNameText(CITY)}`.toLowerCase().includes(q);
  });
}
