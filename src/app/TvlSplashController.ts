import { describeError, log } from '../lib/log';
import { TvlFrameTrack } from '../widgets/motion/TvlFrameTrack';
import type { TvlFrameCodec, TvlFrameImage, TvlFrameSource } from '../widgets/motion/TvlFrameSource';
import type { TvlFrameTicker } from '../widgets/motion/tvlFrameTicker';

/** What the splash's view does for its controller. */
export interface TvlSplashHost {
  /** Draw again: the frame on show, or done. */
  rebuild(): void;
  /** Start the 750 ms reveal; it reports its end through `revealEnded`. */
  startReveal(): void;
  stopReveal(): void;
}

export const splashAssetLimitMs = 1000;
export const splashMinimumMs = 1750;
const CYCLE_MS = 1300;

/**
 * The launch splash's timing: the animation loaded once and looped, the 1 s limit for its
 * first frame, the 1750 ms minimum from the splash's first frame, and when to reveal or end.
 */
export class TvlSplashController {
  done = false;
  private ready = false;
  private animationsOff = false;
  private loadStarted = false;
  private minimumElapsed = false;
  private revealing = false;
  private gone = false;
  private failed = false;
  private track: TvlFrameTrack | null = null;
  private assetTimer: ReturnType<typeof setTimeout> | null = null;
  private minimumTimer: ReturnType<typeof setTimeout> | null = null;
  private motionBase = 0;
  private motionPosition = 0;
  private moving = false;

  constructor(
    private readonly source: TvlFrameSource,
    private readonly ticker: TvlFrameTicker,
    private readonly host: TvlSplashHost,
  ) {}

  /** The decoded frame on show, or none (the poster stands in). */
  get image(): TvlFrameImage | null {
    return this.track?.current?.image ?? null;
  }

  setReady(ready: boolean): void {
    this.ready = ready;
    this.readiness();
  }

  /** The platform's reduce-animations setting, read on every change. */
  setAnimationsOff(off: boolean): void {
    this.animationsOff = off;
    if (!this.done && !this.gone) {
      if (off) this.pauseMotion();
      else if (!this.loadStarted) void this.load();
      else if (this.track?.current) this.startMotion();
    }
    this.readiness();
  }

  /** The splash's first frame is on screen: the minimum display time starts. */
  firstFrameDrawn(): void {
    if (this.minimumTimer !== null || this.done || this.gone) return;
    this.minimumTimer = setTimeout(() => {
      this.minimumTimer = null;
      if (this.done || this.gone) return;
      this.minimumElapsed = true;
      this.readiness();
    }, splashMinimumMs);
  }

  revealEnded(): void {
    if (this.revealing) this.finish();
  }

  dispose(): void {
    this.gone = true;
    this.end();
  }

  private readiness(): void {
    if (!this.ready || this.done || this.gone) return;
    if (this.animationsOff) {
      this.finish();
    } else if (this.minimumElapsed && !this.revealing) {
      this.revealing = true;
      this.host.startReveal();
    }
  }

  private async load(): Promise<void> {
    this.loadStarted = true;
    this.assetTimer = setTimeout(() => {
      this.assetTimer = null;
      this.fail();
    }, splashAssetLimitMs);
    let codec: TvlFrameCodec | null = null;
    try {
      codec = await this.source.open();
      if (this.gone || this.done) {
        codec.dispose();
        return;
      }
      const opened = codec;
      const track: TvlFrameTrack = new TvlFrameTrack(opened, {
        live: (): boolean => !this.gone && !this.done && this.track === track,
        onFrame: () => this.host.rebuild(),
        onDecodeError: (error) => log.line(`Tovanel launch frame unavailable: ${describeError(error)}`),
      });
      const first = await opened.nextFrame();
      if (this.gone || this.done) {
        first.dispose();
        opened.dispose();
        return;
      }
      this.clearAssetTimer();
      // A first frame that comes after the failure is still shown, and the animation starts from it.
      this.track?.dispose();
      this.track = track;
      this.motionBase = 0;
      this.motionPosition = 0;
      track.begin(first);
      if (!this.animationsOff) this.startMotion();
    } catch (error) {
      if (this.gone || this.done) {
        codec?.dispose();
        return;
      }
      log.line(`Tovanel launch asset unavailable: ${describeError(error)}`);
      codec?.dispose();
      this.fail();
    }
  }

  private fail(): void {
    if (this.done || this.gone) return;
    this.failed = true;
    this.clearAssetTimer();
    this.pauseMotion();
    this.track?.dispose();
    this.track = null;
    if (this.minimumTimer !== null) clearTimeout(this.minimumTimer);
    this.minimumTimer = null;
    this.minimumElapsed = true;
    this.host.rebuild();
    this.readiness();
  }

  private startMotion(): void {
    if (this.moving || this.done || this.gone) return;
    this.moving = true;
    this.ticker.start((elapsed) => this.tick(elapsed));
  }

  private pauseMotion(): void {
    if (!this.moving) return;
    this.moving = false;
    this.ticker.stop();
    this.motionBase = this.motionPosition;
  }

  private tick(elapsedMs: number): void {
    const track = this.track;
    if (this.done || this.gone || !track) return;
    this.motionPosition = this.motionBase + elapsedMs;
    const lag = track.lagMs(this.motionPosition);
    // After a stall the animation picks up where the clock is, never racing through missed frames.
    if (lag >= CYCLE_MS) track.shift(CYCLE_MS * Math.floor(lag / CYCLE_MS));
    track.advance(this.motionPosition);
  }

  private clearAssetTimer(): void {
    if (this.assetTimer !== null) clearTimeout(this.assetTimer);
    this.assetTimer = null;
  }

  private finish(): void {
    if (this.done) return;
    this.end();
    this.done = true;
    this.host.rebuild();
  }

  private end(): void {
    this.clearAssetTimer();
    if (this.minimumTimer !== null) clearTimeout(this.minimumTimer);
    this.minimumTimer = null;
    this.moving = false;
    this.ticker.stop();
    if (this.revealing) this.host.stopReveal();
    this.track?.dispose();
    this.track = null;
    if (this.gone) this.done = true;
  }

  /** Whether the asset failed over to the poster (for the view's drawing and tests). */
  get onPoster(): boolean {
    return this.failed && !this.track;
  }
}
