import type { PublicHabit } from '../../../../core/habits/publicHabits';
import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { SkillOffer } from '../../../../data/models/SkillOffer';

/** The title row of the skill offers; `add` shows the button that offers a skill of one's own. */
export interface CommunityOffersTitleItem {
  readonly kind: 'offersTitle';
  readonly key: string;
  readonly add: boolean;
  readonly onAdd: () => void;
}

/** One person with their offers; an offer opens the offer sheet, the header the person. */
export interface CommunityOfferCardItem {
  readonly kind: 'offerCard';
  readonly key: string;
  readonly author: FriendPerson;
  readonly offers: readonly SkillOffer[];
  readonly onPerson: () => void;
}

/** The text button under the preview that opens the whole feed. */
export interface CommunityOffersAllItem {
  readonly kind: 'offersAll';
  readonly key: string;
  readonly onTap: () => void;
}

/** The header of the public habits; it opens the habit template library. */
export interface CommunityPublicHabitsHeaderItem {
  readonly kind: 'publicHabitsHeader';
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The catalogue's public habits in one card; `users[i]` is how many keep `habits[i]`, when known. */
export interface CommunityPublicHabitsItem {
  readonly kind: 'publicHabits';
  readonly key: string;
  readonly habits: readonly PublicHabit[];
  readonly users: readonly (number | undefined)[];
}

export type CommunityOfferSectionItem =
  | CommunityOffersTitleItem
  | CommunityOfferCardItem
  | CommunityOffersAllItem
  | CommunityPublicHabitsHeaderItem
  | CommunityPublicHabitsItem;
