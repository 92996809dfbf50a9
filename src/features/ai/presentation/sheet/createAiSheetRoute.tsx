import React, { type ReactNode } from 'react';

import { AiSheetRouteView } from './AiSheetRouteView';

/** The AI chat page as a sheet over the current screen; `close` ends the route. */
export function createAiSheetRoute(page: ReactNode, close: () => void): ReactNode {
  return <AiSheetRouteView close={close}>{page}</AiSheetRouteView>;
}

/** The builder the page table uses for the AI chat's route. */
export const aiSheetRoute = createAiSheetRoute;
