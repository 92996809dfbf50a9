import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { ResourceString } from '../../../../resources/ResourceString';

/** Job title, city and, above none, the followers, those present joined by " · ". */
export function peopleAboutLine(person: Pick<FriendPerson, 'jobTitle' | 'city'>, followers: number | undefined): string {
  const parts = [person.jobTitle, person.city].map((p) => (p ?? '').trim()).filter((p) => p !== '');
  if (followers !== undefined && followers > 0) parts.push(ResourceString.profileFollowers(followers));
  return parts.join(' · ');
}
