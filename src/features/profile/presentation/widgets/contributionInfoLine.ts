import type { PersonContribution } from '../../../../data/models/PersonContribution';
import { ResourceString } from '../../../../resources/ResourceString';

/** What a person delivered, or else how many offers they have. */
export function contributionInfoLine(c: PersonContribution): string {
  const parts: string[] = [];
  if (c.doneCount > 0) parts.push(ResourceString.skillsPersonDone(c.doneCount));
  if (c.peopleCount > 0) parts.push(ResourceString.skillsPersonPeople(c.peopleCount));
  return parts.length > 0 ? parts.join(' · ') : ResourceString.skillsOffersCount(c.offers.length);
}
