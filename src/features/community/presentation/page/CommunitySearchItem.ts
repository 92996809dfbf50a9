import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { PeopleSocial } from '../../../../data/models/PeopleSocial';

/** A wrapped row of topic or event-type chips; a tap picks one. */
export interface CommunityChipsItem {
  readonly kind: 'chips';
  readonly key: string;
  readonly labels: readonly string[];
  /** How a stored value reads in the app language; the value itself when absent. */
  readonly textOf?: (label: string) => string;
  readonly onPick: (label: string) => void;
}

/** A failed search, with its retry. */
export interface CommunitySearchFailedItem {
  readonly kind: 'searchFailed';
  readonly key: string;
  readonly onRetry: () => void;
}

/** Nothing matched; `create` offers to make a group or propose an event. */
export interface CommunityNothingFoundItem {
  readonly kind: 'nothingFound';
  readonly key: string;
  readonly create: 'group' | 'place' | undefined;
  /** Runs the page's create action of `create`. */
  readonly onCreate?: () => void;
}

/** One person of a grouped card of people: `index` of `count` shapes its corners and separator. */
export interface CommunityPersonRowItem {
  readonly kind: 'personRow';
  readonly key: string;
  readonly person: FriendPerson;
  readonly index: number;
  readonly count: number;
  readonly social: PeopleSocial;
  /** The page's actions: its profile visit reads the person's follow marks again. */
  readonly onOpen: (personId: string) => void;
  readonly onFollow: (personId: string) => void;
}

/** A horizontal rail of large person cards. */
export interface CommunityPeopleRailItem {
  readonly kind: 'peopleRail';
  readonly key: string;
  readonly people: readonly FriendPerson[];
  readonly social: PeopleSocial;
  readonly onOpen: (personId: string) => void;
  readonly onFollow: (personId: string) => void;
}

export type CommunitySearchItem =
  | CommunityChipsItem
  | CommunitySearchFailedItem
  | CommunityNothingFoundItem
  | CommunityPersonRowItem
  | CommunityPeopleRailItem;
