import type { Course } from '../../../../data/models/Course';

/** A rail of compact course cards; a tap opens the course with the rail's courses as similar ones. */
export interface CommunityCourseRailItem {
  readonly kind: 'courseRail';
  readonly key: string;
  readonly courses: readonly Course[];
  readonly onOpen: (course: Course) => void;
}

/** One of the user's own courses, as a card without its menu. */
export interface CommunityMyCourseItem {
  readonly kind: 'myCourse';
  readonly key: string;
  readonly course: Course;
  readonly onTap: () => void;
}

/** A published course of the catalogue's list, as a card whose button reads the enrolment state. */
export interface CommunityCourseCardItem {
  readonly kind: 'courseCard';
  readonly key: string;
  readonly course: Course;
  readonly onTap: () => void;
}

export type CommunityCourseSectionItem = CommunityCourseRailItem | CommunityMyCourseItem | CommunityCourseCardItem;
