import React, { useMemo } from 'react';

import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { locator } from '../../../lib/locator';
import { SkillOffersPage } from './SkillOffersPage';

/** The skill offers page with the user's points from the app's points wallet; loaded on demand. */
export function SkillOffersRoutePage({ userId, close }: { userId: string | null; close: () => void }) {
  const detached = useMemo(() => PointsWallet.detached(), []);
  return <SkillOffersPage userId={userId} points={locator.maybeGet(PointsWallet) ?? detached} close={close} />;
}
