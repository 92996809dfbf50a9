import type { PointsWallet } from '../../../../data/wallet/PointsWallet';

/** The user's points as the checkout sees them: the points wallet's figures, a fresh read, and the spend. */
export type EventCheckoutPoints = Pick<PointsWallet, 'figures' | 'refresh' | 'spend'>;
