// What other areas may use of the people search and cards.
export { PeopleLargeCard } from './widgets/PeopleLargeCard';
export type { PeopleLargeCardProps } from './widgets/PeopleLargeCard';
export { PeopleWideCard } from './widgets/PeopleWideCard';
export type { PeopleWideCardProps } from './widgets/PeopleWideCard';
export { PeopleFriendsRail } from './widgets/PeopleFriendsRail';
export type { PeopleFriendsRailProps } from './widgets/PeopleFriendsRail';
export { PeopleFiltersSheet } from './PeopleFiltersSheet';
export { PeopleSearchPage } from './PeopleSearchPage';
