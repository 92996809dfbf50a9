/** The kinds of section the Community screens show; nothing depends on their order. */
export const COMMUNITY_SECTIONS = [
  'catalogGroups',
  'catalogPeople',
  'organizers',
  'authors',
  'recommendedPlaces',
  'recommendedCourses',
  'myGroups',
  'recommendedGroups',
  'lowActivity',
  'favourites',
  'friends',
  'inviteFriends',
  'myPlaces',
  'openCourses',
  'personPlaces',
] as const;

export type CommunitySection = (typeof COMMUNITY_SECTIONS)[number];
