import type { PointsWallet } from '../../../data/wallet/PointsWallet';

/** The user's points as the completion sheet needs them: the app's points wallet. */
export type SkillPoints = Pick<PointsWallet, 'figures' | 'refresh' | 'spend'>;
