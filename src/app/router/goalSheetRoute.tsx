import type React from 'react';

import { detailSheetRoute } from './detailSheetRoute';

/** The sheet the goal detail opens in. */
export function goalSheetRoute(page: React.ReactNode): React.ReactNode {
  return detailSheetRoute(page);
}
