import { createContext } from 'react';

import { ObservableValue } from '../../../lib/ObservableValue';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import type { HomeOverviewSheetProps } from './HomeOverviewSheet';

/** The create forms and the overview sheet the home page opens; they load on demand, after the first screen. */
export interface HomeCreateOpeners {
  library(overlay: TvlOverlayOpeners): Promise<unknown>;
  task(overlay: TvlOverlayOpeners): Promise<unknown>;
  goal(overlay: TvlOverlayOpeners): Promise<unknown>;
  overview(overlay: TvlOverlayOpeners, props: HomeOverviewSheetProps): Promise<unknown>;
}

/** Where the on-demand host hands its openers to the page; null until the code has loaded. */
export const HomeCreateOpenersContext = createContext<ObservableValue<HomeCreateOpeners | null> | null>(null);

/** A fresh slot for one page. */
export function homeCreateOpenersSlot(): ObservableValue<HomeCreateOpeners | null> {
  return new ObservableValue<HomeCreateOpeners | null>(null);
}
