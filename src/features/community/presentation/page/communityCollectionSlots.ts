import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { Course } from '../../../../data/models/Course';
import type { Group } from '../../../../data/models/Group';
import { communityCourseSections } from './communityCourseSections';
import { communityEventSections } from './communityEventSections';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityGroupSections } from './communityGroupSections';
import { communityOfferSections } from './communityOfferSections';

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
  /** The filtered course list of the catalogue. */
  courseList(ctx: CommunityFeedContext, courses: readonly Course[]): CommunityFeedItem[];
  groupList(ctx: CommunityFeedContext, key: string, groups: readonly Group[]): CommunityFeedItem[];
  placeList(ctx: CommunityFeedContext, key: string, places: readonly CommunityPlace[]): CommunityFeedItem[];
}

export const communityCollectionSlots: CommunityCollectionSlots = {
  ...communityGroupSections,
  ...communityOfferSections,
  ...communityEventSections,
  ...communityCourseSections,
};
