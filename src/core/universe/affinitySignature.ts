import type { UniverseGraphData } from './UniverseGraphData';

/**
 * What a person shares, as one text: the keys of their affinities in affinity order joined
 * by "|", then "#", then their topics joined by ",". A rebuilt graph keeps a person's place
 * only while this stays the same; titles are left out so a rename moves nobody.
 */
export function affinitySignature(
  data: Pick<UniverseGraphData, 'nodes' | 'affinities' | 'memberships'>,
  node: number,
): string {
  'worklet';
  const keys: string[] = [];
  for (const a of data.memberships[node] ?? []) {
    const affinity = data.affinities[a];
    if (affinity !== undefined) keys.push(affinity.key);
  }
  return keys.join('|') + '#' + (data.nodes[node]?.topics ?? []).join(',');
}
