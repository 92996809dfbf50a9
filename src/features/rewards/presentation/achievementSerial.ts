import { TVL_ACHIEVEMENTS } from '../../../core/rewards/tvlAchievements';

/** "NO. 001" .. "NO. 015" by catalogue position; "NO. 000" for an id the catalogue lacks. */
export function achievementSerial(id: string): string {
  const n = TVL_ACHIEVEMENTS.findIndex((a) => a.id === id) + 1;
  return `NO. ${String(n).padStart(3, '0')}`;
}
