import { locator } from '../lib/locator';
import { useRegisteredValue } from '../lib/useRegisteredValue';
import { ReduceMotionService } from '../services/accessibility/ReduceMotionService';

/** The registered reduced-motion flag as last heard; false (animate) while none is registered. */
export function tvlReduceMotion(): boolean {
  return locator.maybeGet(ReduceMotionService)?.reduceMotionNotifier.value ?? false;
}

/** Animation length to use: 0 when the user asked for reduced motion. */
export function tvlMotionDuration(ms: number, reduce: boolean = tvlReduceMotion()): number {
  return reduce ? 0 : ms;
}

/** Re-renders when the reduced-motion flag changes. */
export function useTvlReduceMotion(): boolean {
  return useRegisteredValue(ReduceMotionService, (service) => service.reduceMotionNotifier, false);
}
