/** The display's frame callbacks; the browser's and the phone's by default. */
export interface UniverseFrameSource {
  request(run: () => void): number;
  cancel(id: number): void;
}

const DISPLAY: UniverseFrameSource = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Draws the map at most once per display frame, and only after something changed: every change
 * in a frame asks for the same one drawing, and with no change no frame is asked for.
 */
export class UniverseRenderLoop {
  private request: number | null = null;
  private live = true;

  constructor(
    private readonly draw: () => void,
    private readonly frames: UniverseFrameSource = DISPLAY,
  ) {}

  /** Whether a drawing waits for the next frame. */
  get pending(): boolean {
    return this.request !== null;
  }

  /** Something the map shows changed. */
  readonly dirty = (): void => {
    if (this.request === null && this.live) this.request = this.frames.request(this.run);
  };

  dispose(): void {
    this.live = false;
    if (this.request !== null) this.frames.cancel(this.request);
    this.request = null;
  }

  private readonly run = (): void => {
    this.request = null;
    if (this.live) this.draw();
  };
}
