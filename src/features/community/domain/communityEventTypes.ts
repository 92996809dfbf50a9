import type { CommunityPlace } from '../../../data/models/CommunityPlace';

/** The event types of published events, distinct in first-seen order, at most four. */
export function communityEventTypes(places: readonly CommunityPlace[], limit = 4): string[] {
  const out: string[] = [];
  for (const p of places) {
    if (out.length >= limit) break;
    if (p.status !== 'published' || p.eventType === undefined || p.eventType === '') continue;
    if (!out.includes(p.eventType)) out.push(p.eventType);
  }
  return out;
}
