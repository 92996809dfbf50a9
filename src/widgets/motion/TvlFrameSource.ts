/**
 * An animated picture read frame by frame, each frame with its own duration. The launch splash
 * and the Home logo read the brand animation through it; tests hand in fake frames.
 */
export interface TvlFrameSource {
  /** Loads the picture and makes its decoder; throws when the picture is missing or broken. */
  open(): Promise<TvlFrameCodec>;
}

/** The decoder of one opened picture: frames in order, wrapping from the last to the first. */
export interface TvlFrameCodec {
  readonly frameCount: number;
  /** Decodes the next frame; throws when it cannot. */
  nextFrame(): Promise<TvlDecodedFrame>;
  dispose(): void;
}

/** One decoded frame; disposed the moment it is replaced. */
export interface TvlDecodedFrame {
  readonly image: TvlFrameImage;
  /** How long the frame stays up, in milliseconds. */
  readonly durationMs: number;
  dispose(): void;
}

/** A frame's picture: SVG text whose shapes fill with `currentColor`, in a square view box. */
export interface TvlFrameImage {
  readonly xml: string;
}

/** One frame of an SVG animation as stored: its picture and its duration. */
export interface TvlSvgFrame {
  readonly svg: string;
  readonly durationMs: number;
}

/** A frame source over SVG frames that `load` hands over. */
export function tvlSvgFrameSource(load: () => Promise<readonly TvlSvgFrame[]>): TvlFrameSource {
  return {
    async open() {
      const frames = await load();
      if (frames.length === 0) throw new Error('the animation has no frames');
      let index = 0;
      let disposed = false;
      return {
        frameCount: frames.length,
        async nextFrame() {
          if (disposed) throw new Error('the decoder is disposed');
          const frame = frames[index % frames.length]!;
          index = (index + 1) % frames.length;
          return { image: { xml: frame.svg }, durationMs: frame.durationMs, dispose: () => {} };
        },
        dispose() {
          disposed = true;
        },
      };
    },
  };
}
