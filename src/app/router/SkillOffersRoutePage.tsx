import React, { useMemo } from 'react';

import { PointsWallet } from '../../data/wallet/PointsWallet';
import { SkillOffersPage } from '../../features/skills/presentation/SkillOffersPage';
import { locator } from '../../lib/locator';

/** The skill offers page with the user's points from the app's points wallet; loaded on demand. */
export function SkillOffersRoutePage({ userId, close }: { userId: string | null; close: () => void }) {
  const detached = useMemo(() => PointsWallet.detached(), []);
  return <SkillOffersPage userId={userId} points={locator.maybeGet(PointsWallet) ?? detached} close={close} />;
}
