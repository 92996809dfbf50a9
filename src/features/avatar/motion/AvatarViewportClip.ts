import { log } from '../../../lib/log';
import type { ViewportRect } from './ViewportRect';

/** Measures a container's visible box in window coordinates; null when it cannot be measured. */
export type ViewportMeasure = (done: (rect: ViewportRect | null) => void) => void;

/**
 * The visible rectangle that one scroll container publishes to the drawings inside it, chained
 * to the containers around it; it tells its listeners (and those of inner containers) when it
 * scrolls or is laid out again.
 */
export class AvatarViewportClip {
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly parent: AvatarViewportClip | null,
    readonly measure: ViewportMeasure,
  ) {}

  /** Every clip from this one outwards. */
  get chain(): AvatarViewportClip[] {
    return this.parent ? [this, ...this.parent.chain] : [this];
  }

  /** Hears of scrolls and layouts of this container and of every one around it. */
  subscribe(listener: () => void): () => void {
    const stops = this.chain.map((clip) => clip._add(listener));
    return () => stops.forEach((stop) => stop());
  }

  /** Called by the container after a scroll or a layout. */
  changed(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        log.fail('AvatarViewportClip', 'changed', error);
      }
    }
  }

  private _add(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
