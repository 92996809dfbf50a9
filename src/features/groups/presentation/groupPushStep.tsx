import type { ReactNode } from 'react';

import { openFullPage } from '../../../routes/openFullPage';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';

/**
 * Pushes a step page full screen on the router; the page closes itself with its result
 * (null for back). Resolves once it has gone.
 */
export function groupPushStep<T>(
  scope: TvlOverlayScope | null,
  build: (done: (value: T | null) => void) => ReactNode,
): Promise<T | null> {
  return openFullPage<T>(scope, build);
}
