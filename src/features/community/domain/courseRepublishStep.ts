import type { Course } from '../../../data/models/Course';

/**
 * What republishing a finished course does: a hidden course still to come is published again,
 * an archived one goes back to draft before the form, and one whose start has passed needs the
 * form (a new date) first.
 */
export function courseRepublishStep(course: Course, nowMs: number): 'publish' | 'toDraft' | 'edit' {
  if (course.status === 'archived') return 'toDraft';
  const ahead = course.startsAt === undefined || course.startsAt.ms >= nowMs;
  if (course.status === 'hidden' && ahead) return 'publish';
  return 'edit';
}
