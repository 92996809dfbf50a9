import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { communityPlaceInfoParts } from './communityPlaceInfoParts';
import { eventSeatsLine } from './eventSeatsLine';

const CARD_WIDTH = 330;
const PHOTO_ASPECT = 1.5000227966990378;

/**
 * The height of a rail card 330 px wide: the title of two lines, the photo with the space above
 * the text, then each line the event has, all text sizes by the font scale.
 */
export function communityEventCardHeight(event: CommunityPlace, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const s = (x: number): number => x * scale;
  let height = Math.ceil(s(44)) + CARD_WIDTH / PHOTO_ASPECT + 10;
  if (communityPlaceInfoParts(event).length > 0) height += s(20);
  if (event.address.trim() !== '') height += s(20);
  height += 4;
  if (event.costXp >= 1) height += s(22);
  if (eventSeatsLine(event) !== null) height += s(20);
  return height + 10;
}
