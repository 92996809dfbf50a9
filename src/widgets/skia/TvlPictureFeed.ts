import type { SkPicture } from '@shopify/react-native-skia';
import { Platform } from 'react-native';

export type TvlPictureSink = (picture: SkPicture) => void;

/**
 * Hands recorded frames from their painter to one picture surface without a React render:
 * the painter pushes, the surface that is attached draws. The latest frame is kept, so a
 * surface that attaches late (Skia still loading, a new size) starts with it.
 */
export class TvlPictureFeed {
  private _latest: SkPicture | null = null;
  private _sink: TvlPictureSink | null = null;
  private _pushed = 0;

  /**
   * In the browser a picture lives in WebAssembly memory and only `dispose` frees it, so a
   * frame is released once the next replaces it. On the phone the drawing thread may still be
   * showing it, and the collector frees it there.
   */
  constructor(private readonly _releasesReplaced: boolean = Platform.OS === 'web') {}

  get latest(): SkPicture | null {
    return this._latest;
  }

  /** Frames pushed so far. */
  get pushed(): number {
    return this._pushed;
  }

  push(picture: SkPicture): void {
    const previous = this._latest;
    this._latest = picture;
    this._pushed++;
    this._sink?.(picture);
    if (this._releasesReplaced && previous && previous !== picture) previous.dispose();
  }

  /** Attaches the one surface that draws; answers the detach. */
  attach(sink: TvlPictureSink): () => void {
    this._sink = sink;
    if (this._latest) sink(this._latest);
    return () => {
      if (this._sink === sink) this._sink = null;
    };
  }

  /** Drops the latest frame (freeing it where frames are released). */
  dispose(): void {
    const latest = this._latest;
    this._latest = null;
    this._sink = null;
    if (this._releasesReplaced && latest) latest.dispose();
  }
}
