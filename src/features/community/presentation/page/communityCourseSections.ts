/*
 * Turns the courses of the community state into feed items: headers, rails, cards and failure
 * notices. The page's mode decides the path: the catalogue shows samples followed by every course
 * that passes the filters, while elsewhere only the enrolled ones among them appear. The user's
 * own courses form a section apart, which no filter touches. Nothing is read or changed here; a
 * tap goes through `ctx.actions`, usually together with the list the course was shown in, so that
 * the sheet can offer its neighbours.
 */
import type { Course } from '../../../../data/models/Course';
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
      // No subtitle: the caller then leaves the key out of the header's options instead of passing
      // `undefined`.
      return undefined;
  }
}

/** Outside the catalogue: the courses the user is enrolled in, as a rail under "Вы участвуете". */
function enrolledCourses(ctx: CommunityFeedContext, form: CourseForm): CommunityFeedItem[] {
  const { community } = ctx;
  const filtered = ctx.page.filters.filterOf(community.category).courses(community.courses);
  // Two lists are kept on purpose: `filtered` decides about the failure notice, `shown` about the
  // rail.
  const shown = filtered.filter((c) => c.enrolled);
  const subtitle = subtitleOf(form);
  const header = headerItem(`courses-${form}`, 'Вы участвуете', subtitle !== undefined ? { subtitle } : {});
  // The notice needs a failed read and no course left by the filters. If one course passes but is
  // not enrolled, the next line hides the whole section instead.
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

/**
 * The catalogue's published courses after its planned samples: a rail under "community.courses"
 * that leads to the courses category, or the category's list of cards under "community.recommended".
 * Without them a course one is not enrolled in could be opened, and enrolled in, from nowhere.
 */
function catalogueCourses(ctx: CommunityFeedContext, form: CourseForm, courses: readonly Course[]): CommunityFeedItem[] {
  const { community } = ctx;
  const rail = form === 'catalogue';
  const header = rail
    ? headerItem('courses-catalogue', ResourceString.communityCourses, {
        subtitle: ResourceString.communityCoursesCatalog,
        onTap: () => ctx.actions.selectCategory('courses'),
      })
    : headerItem('courses-recommended', ResourceString.communityRecommended);
  // Unlike the enrolled section, this one looks at the unfiltered courses for the notice. With
  // three courses held and none passing the filters, the result is empty even after a failed read;
  // the notice appears only when no course is held at all.
  if (courses.length === 0) return community.coursesFailed && community.courses.length === 0 ? [header, readFailedItem('courses-catalogue-failed')] : [];
  if (rail) {
    const item: CommunityCourseSectionItem = {
      kind: 'courseRail',
      key: 'courses-catalogue-rail',
      courses,
      // The whole list goes along, including the tapped course itself.
      onOpen: (course) => ctx.actions.openCourse(course, courses),
    };
    return [header, item];
  }
  return [
    header,
    ...courses.map(
      (course): CommunityCourseSectionItem => ({
        kind: 'courseCard',
        key: `courses-card-${course.id}`,
        course,
        onTap: () => ctx.actions.openCourse(course, courses),
      }),
    ),
  ];
}

function filteredCourses(ctx: CommunityFeedContext): readonly Course[] {
  // Filters are kept per category, so the same courses may come out differently when the category
  // changes.
  return ctx.page.filters.filterOf(ctx.community.category).courses(ctx.community.courses);
}

/** The courses the user takes part in, the user's own courses and the catalogue's course list. */
export const communityCourseSections: Pick<CommunityCollectionSlots, 'courses' | 'courseList' | 'myCourses'> = {
  // Within the catalogue there are just two layouts, so "open" falls back to the list of cards.
  // Outside it the form only changes the keys and the subtitle.
  courses: (ctx, form) =>
    isCatalogue(ctx)
      ? [...communitySamples.courseSlivers(ctx), ...catalogueCourses(ctx, form === 'catalogue' ? 'catalogue' : 'recommended', filteredCourses(ctx))]
      : enrolledCourses(ctx, form),

  // The caller has already chosen the courses, so the page's filters are not applied again here.
  courseList: (ctx, courses) => [...communitySamples.courseSlivers(ctx), ...catalogueCourses(ctx, 'recommended', courses)],

  myCourses: (ctx) => {
    const mine = ctx.community.myCourses;
    // `undefined` means the list has not been read; it is treated like an empty one, so no header
    // stands without cards.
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
          // Passes an empty list, so the sheet gets no similar courses from among the user's own.
          onTap: () => ctx.actions.openCourse(course, []),
        }),
      ),
    ];
  },
};
