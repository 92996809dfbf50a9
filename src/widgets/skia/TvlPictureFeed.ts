import type { SkPicture } from '@shopify/react-native-skia';
import { Platform } from 'react-native';

/** A rectangle of a frame in logical pixels. */
export interface TvlDamageRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A frame as its two layers: `base` under `top`. The same `base` object in frame after frame
 * draws the same pixels, so a surface may keep its pixels and lay only `top` over them.
 * The painter owns both and keeps them alive until its next frame.
 */
export interface TvlPictureLayers {
  readonly base: SkPicture;
  readonly top: SkPicture;
}

/**
 * Takes a frame; `stillKey` is set when the frame is a still any feed of that key would show alike.
 * `damage`, when given, holds every place where the frame differs from the one pushed just before
 * it: a surface still showing that one may redraw only there. `layers`, when given, draw the
 * same as `picture`. `moving`: a frame of a motion that the next frame carries on, which a
 * surface may draw at fewer pixels; the first frame without it is the one that stays.
 */
export type TvlPictureSink = (
  picture: SkPicture,
  stillKey?: string,
  damage?: readonly TvlDamageRect[],
  layers?: TvlPictureLayers,
  moving?: boolean,
) => void;

/** Shows the still of `key` from a surface's own store; answers false when it holds none. */
export type TvlStillShow = (key: string) => boolean;

/**
 * Hands recorded frames from their painter to one picture surface without a React render:
 * the painter pushes, the surface that is attached draws. The latest frame is kept, so a
 * surface that attaches late (Skia still loading, a new size) starts with it.
 *
 * A still (a frame named by a key that fixes every pixel of it) is recorded only when the
 * surface has no copy of that key: rows of one creature share one drawing.
 */
export class TvlPictureFeed {
  private _latest: SkPicture | null = null;
  private _record: (() => SkPicture) | null = null;
  private _stillKey: string | null = null;
  private _sink: TvlPictureSink | null = null;
  private _show: TvlStillShow | null = null;
  private _pushed = 0;

  /**
   * In the browser a picture lives in WebAssembly memory and only `dispose` frees it, so a
   * frame is released once the next replaces it. On the phone the drawing thread may still be
   * showing it, and the collector frees it there.
   */
  constructor(private readonly _releasesReplaced: boolean = Platform.OS === 'web') {}

  /** The latest frame; a still not recorded yet is recorded now. */
  get latest(): SkPicture | null {
    const record = this._record;
    if (record) {
      this._record = null;
      this._replace(record());
    }
    return this._latest;
  }

  /** The key of the latest frame when it is a still, else null. */
  get stillKey(): string | null {
    return this._stillKey;
  }

  /** Frames pushed so far. */
  get pushed(): number {
    return this._pushed;
  }

  /** A frame; `damage`, `layers` and `moving` as the sink takes them (no damage: it may differ anywhere). */
  push(picture: SkPicture, damage?: readonly TvlDamageRect[], layers?: TvlPictureLayers, moving = false): void {
    this._record = null;
    this._stillKey = null;
    this._replace(picture);
    this._pushed++;
    this._sink?.(picture, undefined, damage, layers, moving);
  }

  /**
   * A still named by `key`: `record` runs only when a surface needs the picture (none of its own
   * copy of the key), and at most once; a later push drops it unrun.
   */
  pushStill(key: string, record: () => SkPicture): void {
    const previous = this._latest;
    this._latest = null;
    if (this._releasesReplaced && previous) previous.dispose();
    this._record = record;
    this._stillKey = key;
    this._pushed++;
    this._deliver();
  }

  /** Attaches the one surface that draws, with its store of stills if it keeps one; answers the detach. */
  attach(sink: TvlPictureSink, show?: TvlStillShow): () => void {
    this._sink = sink;
    this._show = show ?? null;
    this._deliver();
    return () => {
      if (this._sink === sink) {
        this._sink = null;
        this._show = null;
      }
    };
  }

  /** Drops the latest frame (freeing it where frames are released). */
  dispose(): void {
    const latest = this._latest;
    this._latest = null;
    this._record = null;
    this._stillKey = null;
    this._sink = null;
    this._show = null;
    if (this._releasesReplaced && latest) latest.dispose();
  }

  private _deliver(): void {
    const sink = this._sink;
    if (!sink) return;
    const key = this._stillKey;
    if (key !== null && this._record && this._show?.(key)) return;
    const picture = this.latest;
    if (picture) sink(picture, key ?? undefined);
  }

  private _replace(picture: SkPicture): void {
    const previous = this._latest;
    this._latest = picture;
    if (this._releasesReplaced && previous && previous !== picture) previous.dispose();
  }
}
