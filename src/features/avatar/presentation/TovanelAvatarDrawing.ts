import type { SkPictureRecorder } from '@shopify/react-native-skia';

import type { AvatarActivity } from '../../../core/avatar/AvatarActivity';
import { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import { AvatarMoodGlide } from '../../../core/avatar/AvatarMoodGlide';
import { avatarPalettes } from '../../../core/avatar/avatarPalettes';
import { CreatureMind, type CreatureGaze } from '../../../core/avatar/CreatureMind';
import type { TvlDiaryState } from '../../../core/mood/TvlDiaryState';
import { TvlPictureFeed } from '../../../widgets/skia/TvlPictureFeed';
import type { TvlSkiaApi } from '../../../widgets/skia/TvlSkiaModule';
import type { AvatarMotionClock } from '../motion/AvatarMotionClock';
import { TovanelAvatarPainter } from './TovanelAvatarPainter';

/** What a creature view is asked to show. */
export interface TovanelAvatarInput {
  readonly seed: string;
  readonly size: number;
  readonly mood?: TvlDiaryState;
  readonly moodAccents?: boolean;
  /** Seconds from picking up the clock to the first acting scene; nothing: postures only. */
  readonly moodAccentDelay?: number | null;
  readonly gaze?: CreatureGaze;
  /** Each change while the seed stays makes the creature react once. */
  readonly reactCount?: number;
  readonly activity?: AvatarActivity;
}

const ZERO_GAZE: CreatureGaze = { x: 0, y: 0 };

type FrameRequest = (run: () => void) => number;
type FrameCancel = (id: number) => void;

export interface TovanelAvatarDrawingHost {
  /** Milliseconds of a monotonic clock. */
  readonly now: () => number;
  readonly requestFrame: FrameRequest;
  readonly cancelFrame: FrameCancel;
}

const defaultHost: TovanelAvatarDrawingHost = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * The life of one creature view outside React: its identity, mood glide and scene start, and
 * the recording of frames into its picture feed. A clock tick records a frame; without a clock
 * a frame is recorded only when the painter says the drawing changed, or while the mood glides.
 */
export class TovanelAvatarDrawing {
  private _input: TovanelAvatarInput;
  private _identity: AvatarIdentity;
  private _colors: readonly number[];
  private readonly _glide: AvatarMoodGlide;
  /** Undefined until the first frame picks up a clock (or none). */
  private _clock: AvatarMotionClock | null | undefined = undefined;
  private _sceneStartedAt: number | null = null;
  private _reduceMotion = false;
  private _skia: TvlSkiaApi | null = null;
  private _painter: TovanelAvatarPainter | null = null;
  private _recorder: SkPictureRecorder | null = null;
  private _glideFrame: number | null = null;
  private _disposed = false;
  /** The mind has not moved yet: its next frame is the same for every view of the seed. */
  private _fresh = true;

  constructor(
    input: TovanelAvatarInput,
    private readonly _host: TovanelAvatarDrawingHost = defaultHost,
    readonly feed: TvlPictureFeed = new TvlPictureFeed(),
  ) {
    this._input = input;
    this._identity = new AvatarIdentity(input.seed);
    this._colors = paletteColors(this._identity);
    this._glide = new AvatarMoodGlide(glideProps(input));
  }

  get identity(): AvatarIdentity {
    return this._identity;
  }

  /** Takes the view's inputs at its place (clock, reduced motion, Skia) and draws what changed. */
  update(input: TovanelAvatarInput, clock: AvatarMotionClock | null, reduceMotion: boolean, skia: TvlSkiaApi | null): void {
    const old = this._input;
    this._reduceMotion = reduceMotion;
    this._skia = skia;
    if (input !== old) {
      const now = this._host.now();
      this._input = input;
      // The acting scenes start again from their beginning.
      if (
        input.mood !== old.mood ||
        input.seed !== old.seed ||
        (input.moodAccents ?? false) !== (old.moodAccents ?? false) ||
        (input.reactCount ?? 0) !== (old.reactCount ?? 0) ||
        (input.moodAccentDelay ?? null) !== (old.moodAccentDelay ?? null)
      ) {
        this._sceneStartedAt = this._sceneStart(this._clock ?? null);
      }
      // The painter does not compare sizes: a new size always draws afresh.
      if (input.size !== old.size) this._painter = null;
      const react = this._glide.update(glideProps(input), now, reduceMotion);
      if (input.seed !== old.seed) {
        // One creature never glides into another: a new seed starts afresh.
        TovanelAvatarPainter.release(this._identity);
        this._identity = new AvatarIdentity(input.seed);
        this._colors = paletteColors(this._identity);
        this._painter = null;
        this._fresh = true;
      } else if (react) {
        CreatureMind.of(this._identity).react();
        this._fresh = false;
      }
    }
    if (clock !== this._clock) {
      this._clock = clock;
      this._sceneStartedAt = this._sceneStart(clock);
    }
    this._draw(false);
    this._glideOn();
  }

  /** One tick of the motion clock: the creature moves, so a frame is recorded. */
  readonly tick = (): void => {
    this._draw(true);
  };

  /** The view is mounted (again): frames may be recorded. */
  start(): void {
    this._disposed = false;
  }

  /** The view is gone: frees its Skia objects; a later `start` and `update` draw afresh. */
  dispose(): void {
    this._disposed = true;
    if (this._glideFrame !== null) this._host.cancelFrame(this._glideFrame);
    this._glideFrame = null;
    this._recorder?.dispose();
    this._recorder = null;
    this._painter = null;
    this.feed.dispose();
    TovanelAvatarPainter.release(this._identity);
  }

  private _sceneStart(clock: AvatarMotionClock | null): number | null {
    const delay = this._input.moodAccentDelay;
    if (delay === undefined || delay === null) return null;
    return (clock?.seconds ?? 0) + delay;
  }

  private _draw(force: boolean): void {
    const S = this._skia;
    const size = this._input.size;
    if (this._disposed || !S || !(size > 0) || !Number.isFinite(size)) return;
    const input = this._input;
    const painter = new TovanelAvatarPainter(S, this._identity, this._clock ?? null, {
      mood: input.mood,
      colors: this._colors,
      moodIndex: this._glide.indexAt(this._host.now(), this._reduceMotion),
      gaze: input.gaze ?? ZERO_GAZE,
      activity: input.activity ?? 'idle',
      moodAccents: input.moodAccents ?? false,
      moodAccentStartedAt: this._sceneStartedAt,
      at: this._clock?.seconds,
    });
    if (!force && this._painter !== null && !painter.shouldRepaint(this._painter)) return;
    this._painter = painter;
    const record = () => {
      this._fresh = false;
      this._recorder ??= S.PictureRecorder();
      const canvas = this._recorder.beginRecording(S.XYWHRect(0, 0, size, size));
      painter.paint(canvas, size, size);
      return this._recorder.finishRecordingAsPicture();
    };
    // A creature that has not moved yet looks the same in every row that shows it: the surface
    // may show its kept copy instead of drawing (a scroll mounts many rows of one author).
    if (!force && this._fresh) this.feed.pushStill(stillKey(painter, size), record);
    else this.feed.push(record());
  }

  /** Runs the mood glide on animation frames until it has finished. */
  private _glideOn(): void {
    if (this._glideFrame !== null || this._disposed) return;
    if (!this._glide.isGliding(this._host.now())) return;
    const step = () => {
      this._glideFrame = null;
      if (this._disposed) return;
      const gliding = this._glide.isGliding(this._host.now());
      this._draw(false);
      if (gliding) this._glideFrame = this._host.requestFrame(step);
    };
    this._glideFrame = this._host.requestFrame(step);
  }
}

/** Everything a fresh creature's frame is made of; two frames of one key match pixel for pixel. */
function stillKey(painter: TovanelAvatarPainter, size: number): string {
  return [
    'creature',
    painter.identity.seed,
    size,
    painter.colors?.join(',') ?? '',
    painter.moodIndex ?? '',
    painter.mood?.bucket ?? '',
    painter.gaze.x,
    painter.gaze.y,
    painter.activity,
    painter.eyesOpen,
    painter.moodAccents,
    painter.moodAccentStartedAt ?? '',
    painter.at ?? 'still',
  ].join('|');
}

function glideProps(input: TovanelAvatarInput) {
  return {
    seed: input.seed,
    mood: input.mood,
    moodAccents: input.moodAccents ?? false,
    reactCount: input.reactCount ?? 0,
  };
}

function paletteColors(identity: AvatarIdentity): readonly number[] {
  const palette = avatarPalettes[identity.palette] ?? avatarPalettes[0];
  return [palette?.accent ?? 0xffa0a0a0, palette?.base ?? 0xff808080, palette?.ink ?? 0xff262230];
}
