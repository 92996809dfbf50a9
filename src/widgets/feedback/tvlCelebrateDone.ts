import { TvlHaptics } from '../../services/haptics/TvlHaptics';

/** The feedback of marking something done. */
export function tvlCelebrateDone(): void {
  TvlHaptics.medium();
}
