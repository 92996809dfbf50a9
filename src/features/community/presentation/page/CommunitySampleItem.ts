import type { CourseExample } from '../../domain/CourseExample';
import type { PlanetExample } from '../../domain/PlanetExample';

/** One sample meetup card of a vertical list. */
export interface CommunityPlanetExampleItem {
  readonly kind: 'planetExample';
  readonly key: string;
  readonly example: PlanetExample;
}

/** The sample meetups as a horizontal rail of cards 300 wide. */
export interface CommunityPlanetExampleRailItem {
  readonly kind: 'planetExampleRail';
  readonly key: string;
  readonly examples: readonly PlanetExample[];
}

/** One sample course card. */
export interface CommunityCourseExampleItem {
  readonly kind: 'courseExample';
  readonly key: string;
  readonly example: CourseExample;
}

export type CommunitySampleItem = CommunityPlanetExampleItem | CommunityPlanetExampleRailItem | CommunityCourseExampleItem;
