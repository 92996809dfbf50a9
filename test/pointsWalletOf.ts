import { PointsWallet } from '../src/data/wallet/PointsWallet';

/** A points wallet of fixed live points whose server says `spent` were spent (none: it does not answer). */
export function pointsWalletOf(options: { earned: number; spent: number | null; owner?: string }): PointsWallet {
  return new PointsWallet({
    source: { owner: () => options.owner ?? 'u1', earned: () => options.earned, subscribe: () => () => undefined },
    server: () => ({ wallet: async () => (options.spent === null ? null : { spent: options.spent, earned: null }) }),
  });
}
