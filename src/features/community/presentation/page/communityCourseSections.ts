import { ResourceString } from '../../../../resources/ResourceString';
import type { CommunityCollectionSlots } from './communityCollectionSlots';
import type { CommunityCourseSectionItem } from './CommunityCourseSectionItem';
import { headerItem, readFailedItem } from './communityFeedBuilders';
import { isCatalogue, type CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communitySamples } from './communitySamples';

type CourseForm = 'open' | 'catalogue' | 'recommended';

function subtitleOf(form: CourseForm): string | undefined {
  switch (form) {
    case 'open':
      return ResourceString.communityOpenCoursesHint;
    case 'catalogue':
      return ResourceString.communityCoursesCatalog;
    case 'recommended':
      return undefined;
  }
}

/** Outside the catalogue: the courses the user is enrolled in, as a rail under "Вы участвуете". */
function enrolledCourses(ctx: CommunityFeedContext, form: CourseForm): CommunityFeedItem[] {
  const { community } = ctx;
  const filtered = ctx.page.filters.filterOf(community.category).courses(community.courses);
  const shown = filtered.filter((c) => c.enrolled);
  const subtitle = subtitleOf(form);
  const header = headerItem(`courses-${form}`, ResourceString.catalogueCollectionTakingPart, subtitle !== undefined ? { subtitle } : {});
  if (community.coursesFailed && filtered.length === 0) return [header, readFailedItem(`courses-${form}-failed`)];
  if (shown.length === 0) return [];
  const rail: CommunityCourseSectionItem = {
    kind: 'courseRail',
    key: `courses-${form}-rail`,
    courses: shown,
    onOpen: (course) => ctx.actions.openCourse(course, shown),
  };
  return [header, rail];
}

/** The courses the user takes part in, the user's own courses and the catalogue's course list. */
export const communityCourseSections: Pick<CommunityCollectionSlots, 'courses' | 'courseList' | 'myCourses'> = {
  // The catalogue shows only the planned sample courses, whatever the section.
  courses: (ctx, form) => (isCatalogue(ctx) ? communitySamples.courseSlivers(ctx) : enrolledCourses(ctx, form)),

  courseList: (ctx) => communitySamples.courseSlivers(ctx),

  myCourses: (ctx) => {
    const mine = ctx.community.myCourses;
    if (mine === undefined || mine.length === 0) return [];
    return [
      headerItem('myCourses', ResourceString.courseMyTitle, {
        subtitle: ResourceString.courseMySubtitle,
        onTap: () => void ctx.actions.openMyCourses(),
      }),
      ...mine.map(
        (course): CommunityCourseSectionItem => ({
          kind: 'myCourse',
          key: `myCourses-${course.id}`,
          course,
          onTap: () => ctx.actions.openCourse(course, []),
        }),
      ),
    ];
  },
};
