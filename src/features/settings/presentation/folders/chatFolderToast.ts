import { tvlHideCurrentSnack } from '../../../../widgets/feedback/TvlSnack';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';

/** Replaces whatever bar is on screen with one floating text. */
export function chatFolderToast(overlay: TvlOverlayOpeners, text: string): void {
  tvlHideCurrentSnack();
  overlay.showSnack(text, { duration: 2500 });
}
