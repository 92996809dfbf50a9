import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { Course } from '../../../data/models/Course';
import type { Group } from '../../../data/models/Group';
import type { CommunitySection } from '../../../routes/CommunitySection';
import type { CommunityOfferListing } from '../cubit/CommunityOfferListing';

/** What the catalogue shows while filters are active: one section and its items. */
export type CommunityFeedItems =
  | { readonly section: Extract<CommunitySection, 'catalogGroups'>; readonly groups: readonly Group[] }
  | { readonly section: Extract<CommunitySection, 'catalogPeople'>; readonly offers: readonly CommunityOfferListing[] }
  | { readonly section: Extract<CommunitySection, 'recommendedPlaces'>; readonly places: readonly CommunityPlace[] }
  | { readonly section: Extract<CommunitySection, 'recommendedCourses'>; readonly courses: readonly Course[] };
