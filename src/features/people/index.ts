// What other areas may use of the people area.
export { PeopleCompactList } from './PeopleCompactList';
export { PeopleFilters } from './domain/PeopleFilters';
export type { PeopleFiltersChanges, PeopleFiltersChip } from './domain/PeopleFilters';
