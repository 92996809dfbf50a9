/*
 * Applies the set filters one after another and rejects on the first mismatch, so they combine as
 * AND and an unset filter restricts nothing.
 */
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { PeopleSocial } from '../../../data/models/PeopleSocial';
import type { PeopleFilters } from '../../people';

/** Whether a person passes the people filters, tested on the device. */
export function communityPersonMatches(person: FriendPerson, filters: PeopleFilters, social: PeopleSocial): boolean {
  // A missing job title compares as an empty string, so it fails any non-empty filter.
  if (filters.jobTitle !== undefined && (person.jobTitle ?? '').toLowerCase() !== filters.jobTitle.toLowerCase()) return false;
  if (filters.city !== undefined && (person.city ?? '').toLowerCase() !== filters.city.toLowerCase()) return false;
  if (filters.gender !== undefined && person.gender !== filters.gender) return false;
  if (filters.onlyOpen && person.isPrivate) return false;
  if (filters.onlyWithOffer && (social.offers.get(person.id)?.length ?? 0) === 0) return false;
  return true;
}
