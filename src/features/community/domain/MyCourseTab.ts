import type { Course } from '../../../data/models/Course';

/** The tabs of the author's own courses, in the order shown. */
export type MyCourseTab = 'active' | 'done' | 'drafts';

export const MyCourseTab = {
  values: ['active', 'done', 'drafts'] as readonly MyCourseTab[],

  /** Drafts apart; anything not published or already started is done; the rest runs. */
  of(course: Course, nowMs: number): MyCourseTab {
    if (course.status === 'draft') return 'drafts';
    if (course.status !== 'published') return 'done';
    if (course.startsAt !== undefined && course.startsAt.ms < nowMs) return 'done';
    return 'active';
  },

  /** How many of the courses sit under each tab, every tab counted, zero included. */
  counts(courses: readonly Course[], nowMs: number): ReadonlyMap<MyCourseTab, number> {
    const out = new Map<MyCourseTab, number>(MyCourseTab.values.map((t) => [t, 0]));
    for (const c of courses) {
      const tab = MyCourseTab.of(c, nowMs);
      out.set(tab, (out.get(tab) ?? 0) + 1);
    }
    return out;
  },
} as const;
