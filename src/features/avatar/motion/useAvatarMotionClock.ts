import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import type { AvatarMotionClock } from './AvatarMotionClock';
import { AvatarMotionScope } from './AvatarMotionScope';
import { TickerMode } from './TickerMode';

/**
 * The clock a moving drawing should take at its place: none where ticker mode is off or the
 * user asked for reduced motion (it then draws a still frame), else the nearest scope's.
 * Both are dependencies of the render, so a change of either adds or removes the listener.
 */
export function useAvatarMotionClock(): AvatarMotionClock | null {
  const reduceMotion = useTvlReduceMotion();
  const tickerMode = TickerMode.useEnabled();
  const clock = AvatarMotionScope.maybeOf();
  return reduceMotion || !tickerMode ? null : clock;
}
