import { createContext, useContext, type ReactNode } from 'react';

import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';

/** The flow's own navigator, as pages and form openers see it. */
export interface TvlSheetFlowHandle {
  /**
   * Slides a page in; resolves with its pop value (null when the flow closes first). A push
   * while one slides in gets null at once. The page sees the holders of `scope`, when given.
   */
  push<T>(builder: () => ReactNode, scope?: TvlOverlayScope | null): Promise<T | null>;
}

export const TvlSheetFlowContext = createContext<TvlSheetFlowHandle | null>(null);

/** The nearest enclosing flow, or null. */
export function useTvlSheetFlowMaybe(): TvlSheetFlowHandle | null {
  return useContext(TvlSheetFlowContext);
}
