import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { communityEventCardHeight } from './communityEventCardHeight';

/** A rail's fixed height: its tallest card, so every card fits; 0 for an empty rail. */
export function communityEventRailHeight(events: readonly CommunityPlace[], fontScale: number): number {
  return events.reduce((tallest, event) => Math.max(tallest, communityEventCardHeight(event, fontScale)), 0);
}
