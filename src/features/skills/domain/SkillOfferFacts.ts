
import type { SkillOffer } from '../../../data/models/SkillOffer';
import { SkillOfferText } from '../../../data/models/SkillOfferText';
import { ResourceString } from '../../../resources/ResourceString';
import { tvlNumericDate } from '../../../resources/tvlNumericDate';

/** The texts of an offer's price, term, order button and creation date. */
export const SkillOfferFacts = {
  price(offer: SkillOffer): string {
    return offer.priceXp > 0 ? ResourceString.skillsPriceXp(offer.priceXp) : ResourceString.skillsPriceFree;
  },

  /** None when the offer names neither days nor one of the fixed session lengths. */
  term(offer: SkillOffer): string | null {
    if (offer.termDays !== undefined && offer.termDays > 0) return ResourceString.skillsDetailTermDays(offer.termDays);
    const minutes = SkillOfferText.minutesOf(offer.whenText);
    return minutes === undefined ? null : ResourceString.skillsDuration(minutes);
  },

  order(offer: SkillOffer): string {
    return offer.priceXp > 0
      ? ResourceString.skillsDetailOrderPrice(ResourceString.skillsPriceXp(offer.priceXp))
      : ResourceString.skillsDetailOrder;
  },

  /** The day in the device's zone: the server's own day is the day before for evening offers. */
  created(offer: SkillOffer): string | null {
    return offer.createdAt ? tvlNumericDate(new Date(offer.createdAt.ms)) : null;
  },
};
