import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { log } from '../../lib/log';
import { tvlMotionDuration } from '../../theme/reduceMotion';
import { TvlOverlayStore } from './TvlOverlayStore';
import type { TvlOverlayScope } from './TvlOverlayScope';

/** What an overlay's content gets to drive its own route. */
export interface TvlOverlayControl<T> {
  /** 0 → 1 while opening, back to 0 while closing. */
  readonly progress: Animated.Value;
  /** Closes with a value (null: dismissed); ignored once closing has begun. */
  close(value?: T | null): void;
  isClosing(): boolean;
}

export interface TvlOverlayRouteOptions {
  durationMs: number;
  reverseDurationMs?: number;
  easing?: (t: number) => number;
  /** The opener's scopes, provided again around the content; the host's otherwise. */
  scope?: TvlOverlayScope | null;
}

/** The fade curve of anchored menus and cards. */
export const tvlMenuEasing = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/**
 * Pushes content onto the overlay host and resolves once it has closed and its closing
 * transition has finished. Durations are 0 with reduced motion. Content that throws while it
 * renders is removed at once and answers as dismissed.
 */
export function tvlOpenOverlayRoute<T>(
  render: (control: TvlOverlayControl<T>) => ReactNode,
  options: TvlOverlayRouteOptions,
): Promise<T | null> {
  const store = TvlOverlayStore.current();
  if (!store.hasHost) {
    // Nothing would draw it and nobody could close it: answer as dismissed.
    log.skip('TvlOverlayHost', 'open', 'no overlay host mounted');
    return Promise.resolve(null);
  }
  return new Promise<T | null>((resolve) => {
    const progress = new Animated.Value(0);
    let closing = false;
    let id = 0;
    const run = (to: number, ms: number, done?: () => void) => {
      const duration = tvlMotionDuration(ms);
      if (duration === 0) {
        progress.setValue(to);
        done?.();
        return;
      }
      Animated.timing(progress, {
        toValue: to,
        duration,
        easing: options.easing ?? Easing.linear,
        useNativeDriver: false,
      }).start(() => done?.());
    };
    const control: TvlOverlayControl<T> = {
      progress,
      isClosing: () => closing,
      close(value) {
        if (closing) return;
        closing = true;
        store.markClosing(id);
        run(0, options.reverseDurationMs ?? options.durationMs, () => {
          store.remove(id);
          resolve(value ?? null);
        });
      },
    };
    const failed = () => {
      closing = true;
      progress.stopAnimation();
      resolve(null);
    };
    id = store.push(render(control), {
      scope: options.scope,
      onFail: failed,
      route: true,
      onBack: () => control.close(null),
    });
    run(1, options.durationMs);
  });
}
