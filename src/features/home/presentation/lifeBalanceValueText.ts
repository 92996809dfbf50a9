import type { LifeAreaScore } from '../../../core/areas/tvlLifeBalance';

/** "73%" for an area with something planned, "—" for one with nothing. */
export function lifeBalanceValueText(score: LifeAreaScore): string {
  return score.planned > 0 ? `${score.percent}%` : '—';
}
