import type { AvatarViewportClip, ViewportMeasure } from './AvatarViewportClip';
import type { ViewportRect } from './ViewportRect';

export interface ViewportCheckHost {
  /** Measures the watched view in window coordinates. */
  readonly measure: ViewportMeasure;
  /** The nearest scroll container's clip, or null. */
  readonly clip: AvatarViewportClip | null;
  readonly window: () => ViewportRect;
  /** Runs `run` once after the next frame; returns a cancel function. */
  readonly afterFrame: (run: () => void) => () => void;
  readonly onChange: (visible: boolean) => void;
}

/**
 * Decides whether a view has any area left inside the window and every enclosing scroll
 * container, at most once per frame and only when asked after something it watches changed.
 */
export class ViewportVisibilityCheck {
  private _scheduled = false;
  private _disposed = false;
  private _generation = 0;
  private _cancel: (() => void) | null = null;

  constructor(
    private readonly host: ViewportCheckHost,
    private _visible = true,
  ) {}

  get visible(): boolean {
    return this._visible;
  }

  /** Asks for one check after the next frame; further asks within that frame cost nothing. */
  schedule(): void {
    if (this._disposed || this._scheduled) return;
    this._scheduled = true;
    this._cancel = this.host.afterFrame(() => {
      this._scheduled = false;
      this._cancel = null;
      if (!this._disposed) this._run();
    });
  }

  dispose(): void {
    this._disposed = true;
    this._cancel?.();
    this._cancel = null;
  }

  private _run(): void {
    const generation = ++this._generation;
    const sources: ViewportMeasure[] = [
      this.host.measure,
      ...(this.host.clip?.chain ?? []).map((clip) => clip.measure),
    ];
    const rects: (ViewportRect | null)[] = new Array(sources.length).fill(null);
    let pending = sources.length;
    sources.forEach((measure, i) => {
      let answered = false;
      measure((rect) => {
        if (answered) return;
        answered = true;
        rects[i] = rect;
        pending -= 1;
        // Only the newest check settles the answer.
        if (pending === 0 && generation === this._generation && !this._disposed)
          this._settle(rects);
      });
    });
  }

  private _settle(rects: readonly (ViewportRect | null)[]): void {
    const [probe, ...clips] = rects;
    const visible =
      !!probe &&
      clips.every((clip) => clip !== null) &&
      probe.visibleWithin([this.host.window(), ...(clips as ViewportRect[])]);
    if (visible === this._visible) return;
    this._visible = visible;
    this.host.onChange(visible);
  }
}
