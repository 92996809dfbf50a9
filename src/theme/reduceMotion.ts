import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

let current = false;
let started = false;
const listeners = new Set<(on: boolean) => void>();

function setCurrent(on: boolean): void {
  if (on === current) return;
  current = on;
  for (const l of [...listeners]) l(on);
}

function start(): void {
  if (started) return;
  started = true;
  try {
    void Promise.resolve(AccessibilityInfo.isReduceMotionEnabled?.())
      .then((on) => setCurrent(on === true))
      .catch(() => {});
    AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) =>
      setCurrent(on === true),
    );
  } catch {
    // Platforms without the flag animate normally.
  }
}

/** The platform's reduced-motion flag as last heard (false until known). */
export function tvlReduceMotion(): boolean {
  start();
  return current;
}

/** Animation length to use: 0 when the user asked for reduced motion. */
export function tvlMotionDuration(ms: number, reduce: boolean = tvlReduceMotion()): number {
  return reduce ? 0 : ms;
}

/** Re-renders when the reduced-motion flag changes. */
export function useTvlReduceMotion(): boolean {
  const [on, setOn] = useState(tvlReduceMotion);
  useEffect(() => {
    const l = (v: boolean) => setOn(v);
    listeners.add(l);
    setOn(current);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return on;
}

/** Tests set the flag directly. */
export function setReduceMotionForTesting(on: boolean): void {
  started = true;
  setCurrent(on);
}
