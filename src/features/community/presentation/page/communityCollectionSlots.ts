import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { Group } from '../../../../data/models/Group';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';

/**
 * The collection's sections, the event, course, place and group lists and the people feed of
 * offers. Each place is kept by the body rules; an empty answer leaves it empty.
 */
export interface CommunityCollectionSlots {
  /** The people feed of offers; `preview` is its short form in the "all" catalogue. */
  peopleFeed(ctx: CommunityFeedContext, form: 'full' | 'preview'): CommunityFeedItem[];
  publicHabits(ctx: CommunityFeedContext): CommunityFeedItem[];
  /** The event catalogue: `full` above the sections of "all", `section` in the places category. */
  eventCatalogue(ctx: CommunityFeedContext, form: 'full' | 'section'): CommunityFeedItem[];
  lowActivity(ctx: CommunityFeedContext): CommunityFeedItem[];
  favourites(ctx: CommunityFeedContext): CommunityFeedItem[];
  myGroups(ctx: CommunityFeedContext): CommunityFeedItem[];
  friends(ctx: CommunityFeedContext): CommunityFeedItem[];
  inviteFriends(ctx: CommunityFeedContext): CommunityFeedItem[];
  myPlaces(ctx: CommunityFeedContext): CommunityFeedItem[];
  myCourses(ctx: CommunityFeedContext): CommunityFeedItem[];
  /** Courses as a rail (open courses, the course catalogue) or as a list (recommended). */
  courses(ctx: CommunityFeedContext, form: 'open' | 'catalogue' | 'recommended'): CommunityFeedItem[];
  groupList(ctx: CommunityFeedContext, key: string, groups: readonly Group[]): CommunityFeedItem[];
  placeList(ctx: CommunityFeedContext, key: string, places: readonly CommunityPlace[]): CommunityFeedItem[];
  /** The catalogue while filters are active. */
  filteredFeed(ctx: CommunityFeedContext): CommunityFeedItem[];
}

export const communityCollectionSlots: CommunityCollectionSlots = {
  peopleFeed: () => [],
  publicHabits: () => [],
  eventCatalogue: () => [],
  lowActivity: () => [],
  favourites: () => [],
  myGroups: () => [],
  friends: () => [],
  inviteFriends: () => [],
  myPlaces: () => [],
  myCourses: () => [],
  courses: () => [],
  groupList: () => [],
  placeList: () => [],
  filteredFeed: () => [],
};
