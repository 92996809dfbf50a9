import { tvlOverlayOpeners, type TvlOverlayOpeners } from './tvlOverlayOpeners';

/** The openers of the overlay host itself, for callers outside any view (a holder, a service). */
export function tvlHostOverlay(): TvlOverlayOpeners {
  return tvlOverlayOpeners(null);
}
