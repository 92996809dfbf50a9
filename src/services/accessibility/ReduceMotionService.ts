import { AccessibilityInfo } from 'react-native';

import { ObservableValue } from '../../lib/ObservableValue';

/** Where the reduced-motion flag comes from; the platform's accessibility info by default. */
export interface ReduceMotionSource {
  isReduceMotionEnabled(): Promise<boolean> | undefined;
  onChange(handler: (on: boolean) => void): (() => void) | undefined;
}

const platformSource: ReduceMotionSource = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled?.(),
  onChange: (handler) => {
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', handler);
    return subscription ? () => subscription.remove() : undefined;
  },
};

/** The user's reduced-motion setting as last heard from the platform (false until known). */
export class ReduceMotionService {
  readonly reduceMotionNotifier = new ObservableValue(false);
  private stop: (() => void) | undefined;

  constructor(source: ReduceMotionSource | null = platformSource) {
    if (!source) return;
    try {
      void Promise.resolve(source.isReduceMotionEnabled())
        .then((on) => this.reduceMotionNotifier.set(on === true))
        .catch(() => {});
      this.stop = source.onChange((on) => this.reduceMotionNotifier.set(on === true));
    } catch {
      // Platforms without the flag animate normally.
    }
  }

  /** A flag that never asks the platform. */
  static fixed(on: boolean): ReduceMotionService {
    const service = new ReduceMotionService(null);
    service.reduceMotionNotifier.set(on);
    return service;
  }

  close(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
