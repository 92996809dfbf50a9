import type { CommunityCollectionSlots } from './communityCollectionSlots';

/** The courses the user takes part in, the user's own courses and the catalogue's course list. */
export const communityCourseSections: Pick<CommunityCollectionSlots, 'courses' | 'courseList' | 'myCourses'> = {
  courses: () => [],
  courseList: () => [],
  myCourses: () => [],
};
