// What other areas may use of the members area.
export { showTvlMembersPage } from './presentation/showTvlMembersPage';
export { TvlMembersPage } from './presentation/TvlMembersPage';
export { usePeopleBlock } from './presentation/usePeopleBlock';
export type { PeopleBlockControl, PeopleBlockSource } from './presentation/usePeopleBlock';
export { PeopleBlock } from './presentation/PeopleBlock';
export type { PeopleBlockProps } from './presentation/PeopleBlock';
export { HabitMembersPage } from './presentation/HabitMembersPage';
export type { HabitMembersOptions, HabitMembersRemote } from './presentation/HabitMembersPage';
