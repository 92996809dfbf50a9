import type { TvlDecodedFrame, TvlFrameCodec } from './TvlFrameSource';

export interface TvlFrameTrackOptions {
  /** Whether the owner still wants frames (mounted, not done, same run). */
  readonly live: () => boolean;
  /** The frame on show changed. */
  readonly onFrame: (frame: TvlDecodedFrame) => void;
  /** A later frame could not be decoded; decoding stops. */
  readonly onDecodeError: (error: unknown) => void;
  /** No frame starting at or after this motion time is decoded. */
  readonly limitMs?: number;
}

/**
 * The frames of one opened picture along a motion time: the frame on show, at most one decoded
 * ahead, and the sum of the durations decoded so far. A replaced frame is disposed at once.
 */
export class TvlFrameTrack {
  current: TvlDecodedFrame | null = null;
  private next: TvlDecodedFrame | null = null;
  private nextDue = 0;
  private decodedEnd = 0;
  private position = 0;
  private decoding = false;
  private disposed = false;

  constructor(
    readonly codec: TvlFrameCodec,
    private readonly options: TvlFrameTrackOptions,
  ) {}

  /** Shows the first frame at motion time 0 and starts decoding ahead. */
  begin(first: TvlDecodedFrame): void {
    this.position = 0;
    this.decodedEnd = first.durationMs;
    this.show(first);
    void this.decodeAhead();
  }

  /** The motion reached `positionMs`: the waiting frame takes over once it is due. */
  advance(positionMs: number): void {
    this.position = positionMs;
    if (this.next && positionMs >= this.nextDue) {
      const frame = this.next;
      this.next = null;
      this.show(frame);
      void this.decodeAhead();
    }
  }

  /** How far the motion is past the end of what was decoded. */
  lagMs(positionMs: number): number {
    return positionMs - this.decodedEnd;
  }

  /** Moves the decoded end and the next due time on by `ms`, so a stall is not raced through. */
  shift(ms: number): void {
    this.decodedEnd += ms;
    this.nextDue += ms;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.current?.dispose();
    this.next?.dispose();
    this.current = null;
    this.next = null;
    this.codec.dispose();
  }

  private wanted(): boolean {
    return !this.disposed && this.options.live();
  }

  private show(frame: TvlDecodedFrame): void {
    const old = this.current;
    this.current = frame;
    if (old && old !== frame) old.dispose();
    this.options.onFrame(frame);
  }

  private async decodeAhead(): Promise<void> {
    if (this.decoding) return;
    this.decoding = true;
    try {
      const limit = this.options.limitMs ?? Infinity;
      while (this.wanted() && !this.next && this.decodedEnd < limit) {
        const frame = await this.codec.nextFrame();
        if (!this.wanted()) {
          frame.dispose();
          return;
        }
        const start = this.decodedEnd;
        this.decodedEnd += frame.durationMs;
        if (this.position >= start) {
          this.show(frame);
        } else {
          this.next = frame;
          this.nextDue = start;
        }
      }
    } catch (error) {
      if (this.wanted()) this.options.onDecodeError(error);
    } finally {
      this.decoding = false;
    }
  }
}
