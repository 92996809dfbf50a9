import type { CommunityCollectionItem } from './CommunityCollectionItem';
import type { CommunityCourseSectionItem } from './CommunityCourseSectionItem';
import type { CommunityEventSectionItem } from './CommunityEventSectionItem';
import type { CommunityGroupItem } from './CommunityGroupItem';
import type { CommunityOfferSectionItem } from './CommunityOfferSectionItem';
import type { CommunitySampleItem } from './CommunitySampleItem';
import type { CommunitySearchItem } from './CommunitySearchItem';

/**
 * The feed items the group, search and sample sections add: their kinds join the feed's union
 * here and are drawn by `CommunityFeedExtraItemView`. Each needs a `kind` and a `key`.
 */
export type CommunityFeedExtraItem =
  | CommunityGroupItem
  | CommunitySearchItem
  | CommunitySampleItem
  | CommunityCourseSectionItem
  | CommunityOfferSectionItem
  | CommunityEventSectionItem
  | CommunityCollectionItem;
