import type { Group } from '../../../data/models/Group';

/** The first three distinct topics of the groups, in order of first appearance; blank topics are skipped. */
export function communityGroupTopics(groups: readonly Group[], limit = 3): string[] {
  const out: string[] = [];
  for (const g of groups) {
    if (out.length >= limit) break;
    const topic = g.topic;
    if (topic === undefined || topic === '' || out.includes(topic)) continue;
    out.push(topic);
  }
  return out;
}
