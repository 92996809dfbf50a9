import type { CommunityCollectionSlots } from './communityCollectionSlots';

/** The event catalogue, place lists and the user's own events with the tickets rail. */
export const communityEventSections: Pick<CommunityCollectionSlots, 'eventCatalogue' | 'placeList' | 'myPlaces'> = {
  eventCatalogue: () => [],
  placeList: () => [],
  myPlaces: () => [],
};
