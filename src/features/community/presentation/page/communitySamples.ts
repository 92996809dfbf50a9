import { communityMatchingCourseExamples } from '../../domain/communityMatchingCourseExamples';
import { communityMatchingExamples } from '../../domain/communityMatchingExamples';
import type { CourseExample } from '../../domain/CourseExample';
import { courseExamples } from '../../domain/courseExamples';
import type { PlanetExample } from '../../domain/PlanetExample';
import { planetExamples } from '../../domain/planetExamples';
import { headerItem } from './communityFeedBuilders';
import { isCatalogue, type CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { ResourceString } from '../../../../resources/ResourceString';

function filtersOf(ctx: CommunityFeedContext) {
  return ctx.page.filters.filterOf(ctx.community.category);
}

/** The catalogue's sample meetups and courses, for the current filters and the applied query; none outside the catalogue. */
export const communitySamples = {
  meetups(ctx: CommunityFeedContext): PlanetExample[] {
    return isCatalogue(ctx) ? communityMatchingExamples(planetExamples, filtersOf(ctx), ctx.page.query) : [];
  },

  courses(ctx: CommunityFeedContext): CourseExample[] {
    return isCatalogue(ctx) ? communityMatchingCourseExamples(courseExamples, filtersOf(ctx), ctx.page.query) : [];
  },

  /** "Афиша Москвы" over the meetups: a vertical list, or a rail; `onHeader` makes the header a link. */
  meetupSection(examples: readonly PlanetExample[], vertical: boolean, onHeader?: () => void): CommunityFeedItem[] {
    if (examples.length === 0) return [];
    const out: CommunityFeedItem[] = [
      headerItem('samples-meetups', ResourceString.catalogueSamplesMeetupsTitle, { subtitle: ResourceString.catalogueSamplesMeetupsSubtitle, ...(onHeader ? { onTap: onHeader } : {}) }),
    ];
    if (vertical) for (const example of examples) out.push({ kind: 'planetExample', key: `sample-meetup-${example.id}`, example });
    else out.push({ kind: 'planetExampleRail', key: 'samples-meetups-rail', examples });
    return out;
  },

  /** The matching meetups, vertical and without a header link (the search results). */
  meetupSlivers(ctx: CommunityFeedContext): CommunityFeedItem[] {
    return communitySamples.meetupSection(communitySamples.meetups(ctx), true);
  },

  /** "Новые программы" over the matching sample courses. */
  courseSlivers(ctx: CommunityFeedContext): CommunityFeedItem[] {
    const examples = communitySamples.courses(ctx);
    if (examples.length === 0) return [];
    return [
      headerItem('samples-courses', ResourceString.catalogueSamplesCoursesTitle, { subtitle: ResourceString.catalogueSamplesCoursesSubtitle }),
      ...examples.map((example): CommunityFeedItem => ({ kind: 'courseExample', key: `sample-course-${example.id}`, example })),
    ];
  },
} as const;
