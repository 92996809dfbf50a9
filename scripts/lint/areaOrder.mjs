// The feature areas, earliest first. An area may use the public file of an area before it,
// never one after it: a later area's page opens through its route or a registered opener.
export const AREA_ORDER = [
  // The community banner and the profile page open the universe from a holder of its own.
  'universe',
  'profile',
  'avatar',
  'auth',
  'onboarding',
  'mood',
  'chats',
  'people',
  'members',
  'health',
  'habits',
  'food',
  'tasks',
  'goals',
  'community',
  'groups',
  'history',
  'rewards',
  'ai',
  'home',
  'tracker',
  // The kit gallery shows every area's parts.
  'gallery',
];
