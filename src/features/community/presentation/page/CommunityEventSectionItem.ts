import type { CommunityPlace } from '../../../../data/models/CommunityPlace';

/** Opens a tapped event with its neighbours; the rows hand over their own lists. */
type OpenPlace = (event: CommunityPlace, neighbours: readonly CommunityPlace[]) => void;

/** A horizontal rail of compact event cards 330 wide, as high as its tallest card. */
export interface CommunityEventRailItem {
  readonly kind: 'eventRail';
  readonly key: string;
  readonly events: readonly CommunityPlace[];
  readonly onOpen: OpenPlace;
}

/** One full-width event card of a vertical list; `neighbours` is the list it stands in. */
export interface CommunityEventCardItem {
  readonly kind: 'eventCard';
  readonly key: string;
  readonly event: CommunityPlace;
  readonly neighbours: readonly CommunityPlace[];
  readonly onOpen: OpenPlace;
}

/** No events to list: the empty card that offers to propose one. */
export interface CommunityPlacesEmptyItem {
  readonly kind: 'placesEmpty';
  readonly key: string;
  readonly onPropose: () => void;
}

/** The rail of the user's active tickets; it reads them itself. */
export interface CommunityTicketsItem {
  readonly kind: 'collectionTickets';
  readonly key: string;
  readonly onOpen: () => void;
}

/** The organiser's card of one of the user's own active events, among the others. */
export interface CommunityMyEventItem {
  readonly kind: 'myEvent';
  readonly key: string;
  readonly event: CommunityPlace;
  readonly neighbours: readonly CommunityPlace[];
  readonly onOpen: OpenPlace;
  readonly onChanged: () => void;
}

export type CommunityEventSectionItem =
  | CommunityEventRailItem
  | CommunityEventCardItem
  | CommunityPlacesEmptyItem
  | CommunityTicketsItem
  | CommunityMyEventItem;
