import { Course } from '../../../data/models/Course';
import { CoursesRemote } from '../../../data/remote/CoursesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { CourseLevelGate } from './CourseLevelGate';

/** The level a user's published progress card must show before they may author courses. */
export const COURSE_AUTHOR_LEVEL = 10;

export interface CourseCreationContext {
  readonly overlay: Pick<TvlOverlayOpeners, 'showGroupSheet' | 'showChoose'>;
  /** Opens the course form on the course (none: a new one); completes with what it closes with. */
  readonly openForm: (initial: Course | null) => Promise<unknown>;
  /** Whether the calling screen is still there. */
  readonly mounted: () => boolean;
  readonly profiles?: Pick<ProfilesRemote, 'myProfile'>;
  readonly courses?: Pick<CoursesRemote, 'myCourses' | 'delete'>;
}

/**
 * Starts course creation: users below the authoring level get the gate; others may resume or
 * restart their newest draft, then the form opens. Answers whether the caller should reload its
 * courses; a course the form published goes to `onPublished`.
 */
export async function openCourseCreation(context: CourseCreationContext, onPublished: (course: Course) => void): Promise<boolean> {
  const profiles = context.profiles ?? locator.get(ProfilesRemote);
  const courses = context.courses ?? locator.get(CoursesRemote);
  const card = await profiles.myProfile();
  if (!context.mounted()) return false;
  if ((card?.level ?? 0) < COURSE_AUTHOR_LEVEL) {
    await CourseLevelGate.show(context.overlay, card);
    return false;
  }
  const drafts = ((await courses.myCourses()) ?? []).filter((c) => c.status === 'draft');
  if (!context.mounted()) return false;
  let initial: Course | null = null;
  const draft = drafts[0];
  if (draft !== undefined) {
    const choice = await context.overlay.showChoose({
      title: ResourceString.courseDraftTitle,
      message: draft.topic !== undefined ? ResourceString.courseDraftText(draft.topic) : ResourceString.courseDraftTextPlain,
      options: [ResourceString.courseDraftResume, ResourceString.courseDraftRestart, ResourceString.courseDraftClose],
    });
    if (choice === 0) initial = draft;
    else if (choice === 1) await courses.delete(draft.id);
    else return false;
  }
  const result = await context.openForm(initial);
  if (result instanceof Course) {
    onPublished(result);
    return true;
  }
  return result === true || initial !== null;
}
