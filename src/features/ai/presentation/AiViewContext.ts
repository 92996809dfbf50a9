import type { RouteNavigator } from '../../../routes/RouteNavigator';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

/** What a pressed message view hands to its menu and sheets: its openers and its router. */
export interface AiViewContext {
  readonly overlay: TvlViewOverlay;
  readonly navigator: RouteNavigator;
  /** False once the view has gone: a late menu choice is then dropped. */
  readonly mounted: () => boolean;
}
