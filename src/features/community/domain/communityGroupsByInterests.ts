import type { Group } from '../../../data/models/Group';

/** The groups, in order, whose topic is one of the interests, letter case aside; a group without a topic (or a blank one) never matches. */
export function communityGroupsByInterests(groups: readonly Group[], interests: readonly string[]): Group[] {
  const wanted = new Set(interests.map((i) => i.toLowerCase()));
  return groups.filter((g) => g.topic !== undefined && g.topic !== '' && wanted.has(g.topic.toLowerCase()));
}
