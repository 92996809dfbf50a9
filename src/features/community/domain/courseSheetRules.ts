import type { Course } from '../../../data/models/Course';

/** What the sheet's main button does, by who looks and the course's state. */
export type CoursePrimaryAction = 'saving' | 'enrolled' | 'enroll' | 'closed' | 'site' | 'invite' | 'editForDate' | 'publish';

/** The entries of the sheet's menu, in their order. */
export type CourseMenuEntry = 'copy' | 'report' | 'hide' | 'publish' | 'delete';

/** How the author's status card reads the course. */
export type CourseStatusLine = 'done' | 'active' | 'hidden' | 'draft';

export const courseSheetRules = {
  /** The start time has passed: publishing needs a new date first. */
  needsDate(course: Course, now: Date = new Date()): boolean {
    const at = course.startsAt?.toDate();
    return at !== undefined && at.getTime() < now.getTime();
  },

  primaryAction(
    course: Course,
    viewer: { mine: boolean; enrolled: boolean; enrolling: boolean; hasSite: boolean },
    now: Date = new Date(),
  ): CoursePrimaryAction {
    if (viewer.mine) {
      if (course.status === 'published') return 'invite';
      return courseSheetRules.needsDate(course, now) ? 'editForDate' : 'publish';
    }
    // A site link leads there whatever the enrolment: the course is run elsewhere.
    if (viewer.hasSite) return 'site';
    if (viewer.enrolling) return 'saving';
    if (viewer.enrolled) return 'enrolled';
    return course.enrollmentOpen ? 'enroll' : 'closed';
  },

  menu(mine: boolean, status: string): CourseMenuEntry[] {
    if (!mine) return ['copy', 'report'];
    const change: CourseMenuEntry[] =
      status === 'published' ? ['hide'] : status === 'hidden' || status === 'draft' ? ['publish'] : [];
    return ['copy', ...change, 'delete'];
  },

  statusLine(course: Course, now: Date = new Date()): CourseStatusLine {
    const status = course.status;
    if ((status === 'published' && courseSheetRules.needsDate(course, now)) || status === 'archived') return 'done';
    if (status === 'published') return 'active';
    return status === 'hidden' ? 'hidden' : 'draft';
  },
} as const;
