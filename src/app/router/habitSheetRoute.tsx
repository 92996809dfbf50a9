import type React from 'react';

import { detailSheetRoute } from './detailSheetRoute';

/** The sheet the habit and task details open in. */
export function habitSheetRoute(page: React.ReactNode): React.ReactNode {
  return detailSheetRoute(page);
}
