import type { TvlDecodedFrame, TvlFrameCodec, TvlFrameSource } from '../src/widgets/motion/TvlFrameSource';
import type { TvlFrameTicker } from '../src/widgets/motion/tvlFrameTicker';

export interface FakeFrames extends TvlFrameSource {
  /** How many times the source was opened. */
  opened: number;
  /** Frames decoded so far, by name ("f0", "f1", ...), and the ones disposed. */
  readonly decoded: string[];
  readonly disposed: string[];
  codecsDisposed: number;
}

export interface FakeFramesOptions {
  /** Durations of the frames in order; the decoder wraps. */
  readonly durations?: readonly number[];
  /** `open` throws this. */
  readonly openError?: Error;
  /** Decoding frame number n (counting from 0, over all decodes) throws. */
  readonly failAt?: number;
  /** `open` answers only after this many milliseconds of (fake) time. */
  readonly openDelayMs?: number;
}

/** A frame source of named frames whose decodes and disposals are recorded. */
export function fakeFrames({ durations = [100], openError, failAt, openDelayMs }: FakeFramesOptions = {}): FakeFrames {
  const source: FakeFrames = {
    opened: 0,
    decoded: [],
    disposed: [],
    codecsDisposed: 0,
    async open(): Promise<TvlFrameCodec> {
      source.opened += 1;
      if (openDelayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, openDelayMs));
      if (openError) throw openError;
      let n = 0;
      return {
        frameCount: durations.length,
        async nextFrame(): Promise<TvlDecodedFrame> {
          const index = n++;
          if (failAt === index) throw new Error(`frame ${index} is broken`);
          const name = `f${index}`;
          source.decoded.push(name);
          return {
            image: { xml: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 640"><title>${name}</title></svg>` },
            durationMs: durations[index % durations.length]!,
            dispose: () => source.disposed.push(name),
          };
        },
        dispose: () => {
          source.codecsDisposed += 1;
        },
      };
    },
  };
  return source;
}

/** A frame clock moved by hand: `at(ms)` delivers one tick with that elapsed time. */
export function manualTicker(): TvlFrameTicker & { at(elapsedMs: number): void; running: boolean } {
  let listener: ((elapsed: number) => void) | null = null;
  return {
    running: false,
    start(onTick) {
      listener = onTick;
      this.running = true;
    },
    stop() {
      listener = null;
      this.running = false;
    },
    at(elapsedMs) {
      listener?.(elapsedMs);
    },
  };
}

/** The name of a fake frame from its picture. */
export function frameName(xml: string): string | undefined {
  return /<title>(\w+)<\/title>/.exec(xml)?.[1];
}
