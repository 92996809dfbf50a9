import { AccessibilityInfo } from 'react-native';

import { ObservableValue } from '../lib/ObservableValue';
import { useObservableValue } from '../lib/useObservableValue';

const flag = new ObservableValue(false);
let started = false;

function start(): void {
  if (started) return;
  started = true;
  try {
    void Promise.resolve(AccessibilityInfo.isReduceMotionEnabled?.())
      .then((on) => flag.set(on === true))
      .catch(() => {});
    AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) =>
      flag.set(on === true),
    );
  } catch {
    // Platforms without the flag animate normally.
  }
}

/** The platform's reduced-motion flag as last heard (false until known). */
export function tvlReduceMotion(): boolean {
  start();
  return flag.value;
}

/** Animation length to use: 0 when the user asked for reduced motion. */
export function tvlMotionDuration(ms: number, reduce: boolean = tvlReduceMotion()): number {
  return reduce ? 0 : ms;
}

/** Re-renders when the reduced-motion flag changes. */
export function useTvlReduceMotion(): boolean {
  start();
  return useObservableValue(flag);
}

/** Tests set the flag directly. */
export function setReduceMotionForTesting(on: boolean): void {
  started = true;
  flag.set(on);
}
