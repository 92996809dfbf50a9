// The feature areas, earliest first. An area may use the public file of an area before it,
// never one after it: a later area's page opens through its route or a registered opener.
export const AREA_ORDER = [
  'profile',
  'avatar',
  'auth',
  'onboarding',
  'mood',
  // Offer rows and category pictures appear on people and community cards.
  'skills',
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
  'home',
  'tracker',
  // The kit gallery shows every area's parts.
  'gallery',
];
