// The area's pages in the on-demand chunk (src/app/onDemandPages joins every area's list).
export { showTvlMembersPage } from './presentation/showTvlMembersPage';
export { HabitMembersPage } from './presentation/HabitMembersPage';
