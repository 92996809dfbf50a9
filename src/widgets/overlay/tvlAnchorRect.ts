import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface TvlRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A control that an overlay opens next to. */
export type TvlAnchor = RefObject<View | null>;

/** The anchor's rectangle on screen; null when it is not mounted or not laid out yet. */
export function tvlAnchorRect(anchor: TvlAnchor | null | undefined): Promise<TvlRect | null> {
  const view = anchor?.current;
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    let done = false;
    const finish = (r: TvlRect | null) => {
      if (done) return;
      done = true;
      resolve(r);
    };
    try {
      view.measureInWindow((x, y, width, height) => {
        const ok =
          [x, y, width, height].every((v) => Number.isFinite(v)) && (width > 0 || height > 0);
        finish(ok ? { x, y, width, height } : null);
      });
    } catch {
      finish(null);
    }
    // Some hosts never answer for a view that is not laid out.
    setTimeout(() => finish(null), 250);
  });
}
