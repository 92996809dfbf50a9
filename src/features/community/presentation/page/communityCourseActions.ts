/*
 * Opens course sheets, forms and the user's own courses page, and reads the course data again
 * after whatever may have changed it. Everything that follows a wait first asks `shown()`, so a
 * page that has gone neither reloads nor opens a sheet. The sheet's callbacks lead back into the
 * same functions: its edit runs `editCourse`, its change runs `reloadCourses`, and a similar
 * course runs `openCourse` again.
 */
import type { Course } from '../../../../data/models/Course';
import { CourseFormRoute, MyCoursesRoute } from '../../../../routes/communityRoutes';
import type { PageRouteInfo } from '../../../../routes/PageRouteInfo';
import type { RouteArgs } from '../../../../routes/RouteArgs';
import { CourseDetailSheet } from '../CourseDetailSheet';
import { openCourseCreation } from '../openCourseCreation';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';
import { communitySectionPush } from './communitySectionPush';

type CourseActions = Pick<CommunitySectionActions, 'openCourse' | 'reloadCourses' | 'editCourse' | 'createCourse' | 'openMyCourses'>;

/** A form answer that means something was saved: `true` or a course. */
function saved(result: unknown): boolean {
  // Only these three answers mean unsaved; any other value counts as saved, so a course object
  // needs no check of its own.
  return result !== undefined && result !== null && result !== false;
}

/** The section actions of courses. */
export function communityCourseActions(deps: CommunitySectionDeps): CourseActions {
  const { navigator, overlay, community, shown } = deps;
  const push = <R>(route: PageRouteInfo<RouteArgs | undefined, R>, what: string) => communitySectionPush(navigator, route, what);

  const reloadCourses = async (): Promise<void> => {
    // Both reads start at once, and a rejection of either one rejects the whole reload. In the
    // catalogue the second entry is `undefined`, which `Promise.all` accepts as already settled.
    await Promise.all([community.load({ silent: true }), deps.mode === 'collection' ? community.loadMyCourses() : undefined]);
  };

  const editCourse = async (course: Course): Promise<void> => {
    const result = await push(new CourseFormRoute({ initial: course }), 'editCourse');
    if (saved(result) && shown()) await reloadCourses();
  };

  const openCourse = (course: Course, similar: readonly Course[]): void => {
    const partnerId = course.partner?.id;
    // Read once at opening, and left out of the options when the partner has no figures.
    const partnerStats = partnerId !== undefined ? community.state.partnerStats.get(partnerId) : undefined;
    void CourseDetailSheet.show(
      overlay,
      course,
      () => void reloadCourses(),
      (c) => void editCourse(c),
      () => community.enroll(course.id),
      { similar, onOpenSimilar: (other) => openCourse(other, similar), ...(partnerStats !== undefined ? { partnerStats } : {}) },
    );
  };

  const createCourse = async (): Promise<void> => {
    // The course arrives through the callback, while the returned value only says whether to
    // reload. It is kept here so that the sheet opens after the reload.
    let handed: Course | null = null;
    const reload = await openCourseCreation(
      { overlay, openForm: (initial) => push(new CourseFormRoute({ initial }), 'createCourse'), mounted: shown },
      (course) => {
        handed = course;
      },
    );
    if (reload && shown()) await reloadCourses();
    const created: Course | null = handed;
    // Asked a second time because the page may have gone during the reload.
    if (created !== null && shown()) openCourse(created, []);
  };

  const openMyCourses = async (): Promise<void> => {
    await push(new MyCoursesRoute(), 'openMyCourses');
    if (shown()) await reloadCourses();
  };

  return { openCourse, reloadCourses, editCourse, createCourse, openMyCourses };
}
