import { TvlSnack, tvlHideCurrentSnack } from '../../../../widgets/feedback/TvlSnack';
import type { TvlOverlayScope } from '../../../../widgets/overlay/TvlOverlayScope';

/** Replaces whatever bar is on screen with one floating text. */
export function chatFolderToast(scope: TvlOverlayScope | null, text: string): void {
  tvlHideCurrentSnack();
  TvlSnack.show(text, { scope, duration: 2500 });
}
