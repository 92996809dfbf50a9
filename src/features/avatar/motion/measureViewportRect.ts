import { ViewportRect } from './ViewportRect';

export interface ViewportMeasurable {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

/** The view's box in window coordinates; null when it is gone or cannot be measured. */
export function measureViewportRect(
  view: ViewportMeasurable | null | undefined,
  done: (rect: ViewportRect | null) => void,
): void {
  if (!view || typeof view.measureInWindow !== 'function') {
    done(null);
    return;
  }
  try {
    view.measureInWindow((x, y, width, height) =>
      done(ViewportRect.fromFrame(x, y, width, height)),
    );
  } catch {
    done(null);
  }
}
