// The own profile page, loaded on demand: it shows the home area's quick settings, so it comes after it.
export { ProfileRoutePage } from './ProfileRoutePage';
