import { ObservableValue } from '../../lib/ObservableValue';
import { describeError, log } from '../../lib/log';
import { TvlFrameTrack } from '../motion/TvlFrameTrack';
import type { TvlDecodedFrame, TvlFrameSource } from '../motion/TvlFrameSource';
import type { TvlFrameTicker } from '../motion/tvlFrameTicker';

/** Click times of the logo animation, in milliseconds after its first frame. */
export const homeLogoClickTimes: readonly number[] = [120, 320, 480, 620, 780, 1000];

const PLAY_MS = 1300;
const LOAD_LIMIT_MS = 1000;

/**
 * Plays the first 1.3 s of the brand animation once per play: frames on demand, one decoded
 * ahead, with a click at each click time. The frame on show is `frame`; none means the still
 * glyph. Every play and every stop raises the generation, and late work of an older one is
 * disposed and dropped.
 */
export class HomeLogoPlayer {
  readonly frame = new ObservableValue<TvlDecodedFrame | null>(null);
  haptics: boolean;
  private generation = 0;
  private playing = false;
  private allowed = true;
  private mounted = true;
  private track: TvlFrameTrack | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private clickStep = 0;

  constructor(
    private readonly source: TvlFrameSource,
    private readonly ticker: TvlFrameTicker,
    haptics: boolean,
    private readonly click: () => void,
  ) {
    this.haptics = haptics;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Starts the animation; ignored while it plays, while animations are off, or once disposed. */
  readonly play = (): void => {
    if (this.playing || !this.allowed || !this.mounted) return;
    this.playing = true;
    const generation = ++this.generation;
    this.loadTimer = setTimeout(() => {
      if (this.isCurrent(generation)) this.finish();
    }, LOAD_LIMIT_MS);
    void this.load(generation);
  };

  /** Animations on or off here (reduced motion, a hidden or covered subtree); off stops a play. */
  setAllowed(allowed: boolean): void {
    this.allowed = allowed;
    if (!allowed && this.playing) this.finish();
  }

  /** Stops a running play (the app left the foreground). */
  stop(): void {
    if (this.playing) this.finish();
  }

  /** Mounted (again): plays are taken. */
  attach(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.stop();
    this.mounted = false;
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && this.playing && generation === this.generation;
  }

  private async load(generation: number): Promise<void> {
    try {
      const codec = await this.source.open();
      if (!this.isCurrent(generation)) {
        codec.dispose();
        return;
      }
      const track = new TvlFrameTrack(codec, {
        live: () => this.isCurrent(generation),
        onFrame: (frame) => this.frame.set(frame),
        onDecodeError: (error) => {
          log.line(`Home logo frame unavailable: ${describeError(error)}`);
          this.finish();
        },
        limitMs: PLAY_MS,
      });
      this.track = track;
      const first = await codec.nextFrame();
      if (!this.isCurrent(generation)) {
        first.dispose();
        return;
      }
      this.clearLoadTimer();
      this.clickStep = 0;
      track.begin(first);
      this.ticker.start((elapsed) => this.tick(generation, elapsed));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      log.line(`Home logo animation unavailable: ${describeError(error)}`);
      this.finish();
    }
  }

  private tick(generation: number, elapsedMs: number): void {
    if (!this.isCurrent(generation)) return;
    if (elapsedMs >= PLAY_MS) {
      this.finish();
      return;
    }
    let passed = false;
    while (this.clickStep < homeLogoClickTimes.length && elapsedMs >= homeLogoClickTimes[this.clickStep]!) {
      this.clickStep += 1;
      passed = true;
    }
    // A frame that jumps over several click times clicks once.
    if (passed && this.haptics) this.click();
    this.track?.advance(elapsedMs);
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private finish(): void {
    this.generation += 1;
    this.playing = false;
    this.clearLoadTimer();
    this.ticker.stop();
    this.frame.set(null);
    this.track?.dispose();
    this.track = null;
  }
}
