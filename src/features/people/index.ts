// What other areas may use of the people area.
export { PeopleCompactList } from './PeopleCompactList';
