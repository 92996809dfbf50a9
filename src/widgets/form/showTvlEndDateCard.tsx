import type { TvlAnchor } from '../overlay/tvlAnchorRect';
import type { TvlOverlayOpeners } from '../overlay/useTvlOverlay';
import { showTvlDateCard } from './showTvlDateCard';

/** The date card of an end date: it opens on the end, else the start, and no day before the start. */
export function showTvlEndDateCard(
  overlay: TvlOverlayOpeners,
  anchor: TvlAnchor | null,
  start: Date,
  end: Date | undefined,
  onPicked: (day: Date) => void,
): Promise<void> {
  return showTvlDateCard(overlay, anchor, end ?? start, onPicked, { minimum: start });
}
