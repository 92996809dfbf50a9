import { log } from '../../../../lib/log';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';

/** The section actions of courses. */
export function communityCourseActions(_deps: CommunitySectionDeps): Pick<CommunitySectionActions, 'openCourse' | 'reloadCourses' | 'editCourse' | 'createCourse'> {
  return {
    openCourse: () => log.skip('CommunityPage', 'openCourse', 'not built'),
    reloadCourses: async () => log.skip('CommunityPage', 'reloadCourses', 'not built'),
    editCourse: async () => log.skip('CommunityPage', 'editCourse', 'not built'),
    createCourse: async () => log.skip('CommunityPage', 'createCourse', 'not built'),
  };
}
