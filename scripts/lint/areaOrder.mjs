// The feature areas, earliest first. An area may use the public file of an area before it,
// never one after it: a later area's page opens through its route or a registered opener.
// An entry "area/folder" is a later part of that area with its own place and public file
// (area/folder/index.ts): it may use the rest of its area freely, the rest may not use it.
export const AREA_ORDER = [
  // The community banner and the profile page open the universe from a holder of its own.
  'universe',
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
  // The community's rows, tiles and cards draw the groups' level marks and day activity.
  'community/cards',
  // The people search page and cards use the group kit's pickers, error view and level marks.
  'people/presentation',
  // The catalogue's filters pick topics and cities with the group form's pickers.
  'community/catalogue',
  // The Community page and its sub-pages gather the groups, cards, catalogue and people views.
  'community/presentation/page',
  'history',
  'rewards',
  'ai',
  // The settings hub sits in the own profile page, and uses the profile's cards.
  'settings',
  // The events pages show people rows with level marks and the location permission card.
  'community/events',
  // The profile's views show avatars, level pictures and achievements of the areas above,
  // while its state holders come first.
  'profile/presentation',
  'home',
  // The notifications page decides join requests with the home cards' pill buttons.
  'profile/presentation/notifications',
  // The own profile page places the home area's quick settings under its header.
  'profile/presentation/own',
  // The home layout editor names and sketches the home board's sections.
  'settings/presentation/home',
  // The appearance page shows the home quick settings' tiles as its theme and home cards.
  'settings/presentation/appearance',
  'tracker',
  // The kit gallery shows every area's parts.
  'gallery',
];

// Earlier areas an area still may not use. The habits, goals and tasks keep their records in the
// data home (src/data/records) and take the owner from there: the profile holder is a reader of
// those records like them, never the way to them.
export const AREA_REFUSALS = {
  habits: ['profile'],
  goals: ['profile'],
  tasks: ['profile'],
};
