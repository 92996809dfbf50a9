import type { CommunityCollectionSlots } from './communityCollectionSlots';

/** The feed of skill offers and the public habits. */
export const communityOfferSections: Pick<CommunityCollectionSlots, 'peopleFeed' | 'publicHabits'> = {
  peopleFeed: () => [],
  publicHabits: () => [],
};
