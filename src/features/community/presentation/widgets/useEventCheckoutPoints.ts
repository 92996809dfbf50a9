import { useMemo } from 'react';

import { PointsWallet } from '../../../../data/wallet/PointsWallet';
import { locator } from '../../../../lib/locator';
import type { EventCheckoutPoints } from './EventCheckoutPoints';

/** The user's points for the checkout: the app's one points wallet. */
export function useEventCheckoutPoints(): EventCheckoutPoints {
  const detached = useMemo(() => PointsWallet.detached(), []);
  return locator.maybeGet(PointsWallet) ?? detached;
}
