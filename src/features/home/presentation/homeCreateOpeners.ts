import { createContext } from 'react';

import { ObservableValue } from '../../../lib/ObservableValue';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import type { HomeOverviewSheetProps } from './HomeOverviewSheet';

/** The create forms and the overview sheet the home page opens; they load on demand, after the first screen. */
export interface HomeCreateOpeners {
  library(scope: TvlOverlayScope): Promise<unknown>;
  task(scope: TvlOverlayScope): Promise<unknown>;
  goal(scope: TvlOverlayScope): Promise<unknown>;
  overview(scope: TvlOverlayScope, props: HomeOverviewSheetProps): Promise<unknown>;
}

/** Where the on-demand host hands its openers to the page; null until the code has loaded. */
export const HomeCreateOpenersContext = createContext<ObservableValue<HomeCreateOpeners | null> | null>(null);

/** A fresh slot for one page. */
export function homeCreateOpenersSlot(): ObservableValue<HomeCreateOpeners | null> {
  return new ObservableValue<HomeCreateOpeners | null>(null);
}
