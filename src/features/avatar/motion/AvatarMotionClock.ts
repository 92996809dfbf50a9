import { log } from '../../../lib/log';

export type AvatarMotionListener = () => void;

/**
 * The shared time of every moving creature, in seconds: only grows, and tells its listeners
 * on every tick. The owning scope hears when the first listener arrives and the last one leaves,
 * and when the first hold is taken and the last released.
 */
export class AvatarMotionClock {
  /** Set by the owning scope. */
  onListenersChanged: (() => void) | null = null;
  /** Set by the owning scope. */
  onHeldChanged: (() => void) | null = null;
  private _seconds = 0.0;
  private _holds = 0;
  private readonly _listeners = new Set<AvatarMotionListener>();
  private readonly _heldListeners = new Set<() => void>();

  get seconds(): number {
    return this._seconds;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Whether someone holds the clock still. */
  get held(): boolean {
    return this._holds > 0;
  }

  /**
   * Stops the ticks until the returned release is called (once; later calls do nothing).
   * The drawings keep their frame, and `seconds` its value, so motion goes on where it stopped.
   */
  hold(): () => void {
    this._holds += 1;
    if (this._holds === 1) this._heldChanged();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds -= 1;
      if (this._holds === 0) this._heldChanged();
    };
  }

  /** Tells `listener` whenever `held` changes; returns the unsubscribe. */
  subscribeHeld(listener: () => void): () => void {
    this._heldListeners.add(listener);
    return () => this._heldListeners.delete(listener);
  }

  private _heldChanged(): void {
    this.onHeldChanged?.();
    for (const listener of [...this._heldListeners]) listener();
  }

  addListener(listener: AvatarMotionListener): void {
    const before = this._listeners.size;
    this._listeners.add(listener);
    if (before === 0 && this._listeners.size > 0) this.onListenersChanged?.();
  }

  removeListener(listener: AvatarMotionListener): void {
    const before = this._listeners.size;
    this._listeners.delete(listener);
    if (before > 0 && this._listeners.size === 0) this.onListenersChanged?.();
  }

  /** Only the owning scope calls this. */
  _tick(seconds: number): void {
    this._seconds = seconds;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing drawing must not stop the others.
        log.fail('AvatarMotionClock', 'tick', error);
      }
    }
  }

  /** Forgets every listener and the owner's callback. */
  dispose(): void {
    this._listeners.clear();
    this._heldListeners.clear();
    this.onListenersChanged = null;
    this.onHeldChanged = null;
  }
}
