// What other areas may use of the members area.
export { showTvlMembersPage } from './presentation/showTvlMembersPage';
export { TvlMembersPage } from './presentation/TvlMembersPage';
