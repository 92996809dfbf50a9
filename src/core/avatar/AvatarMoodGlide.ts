import type { TvlDiaryState } from '../mood/TvlDiaryState';
import { tvlDiaryIndexOf } from '../mood/tvlDiaryIndexOf';
import { avatarClamp } from './avatarClamp';
import { standardCurves } from './standardCurves';

const GLIDE_MS = 280;
/** The neutral index a mood glides in from and out to. */
const NEUTRAL = 2;

/** What of a creature view decides its mood glide and reactions. */
export interface AvatarMoodProps {
  readonly seed: string;
  readonly mood: TvlDiaryState | undefined;
  readonly moodAccents: boolean;
  readonly reactCount: number;
}

/**
 * The mood glide of one creature view: a change of mood (or of the accents flag) glides the
 * index over 280 ms from the index then shown; a new seed shows its creature at once.
 * Times are milliseconds of any monotonic clock.
 */
export class AvatarMoodGlide {
  static readonly durationMs = GLIDE_MS;

  private _props: AvatarMoodProps;
  private _fromIndex: number | null = null;
  /** Start of the running glide; null once finished (or never started). */
  private _startedAt: number | null = null;

  constructor(props: AvatarMoodProps) {
    this._props = props;
  }

  /** 0..1 along the glide; 1 when none runs. */
  progress(now: number): number {
    if (this._startedAt === null) return 1;
    const p = avatarClamp((now - this._startedAt) / GLIDE_MS, 0, 1);
    if (p >= 1) this._startedAt = null;
    return p;
  }

  isGliding(now: number): boolean {
    return this.progress(now) < 1;
  }

  /** Mood index to draw: nothing without a mood; the target at once under reduced motion. */
  indexAt(now: number, reduceMotion: boolean): number | undefined {
    if (this._props.mood === undefined) return undefined;
    const target = targetIndex(this._props.mood);
    if (reduceMotion) return target;
    return this._shown(target, now);
  }

  /** Takes the view's new props; answers whether the creature should react once. */
  update(next: AvatarMoodProps, now: number, reduceMotion: boolean): boolean {
    const old = this._props;
    const sameSeed = next.seed === old.seed;
    if (!sameSeed) {
      this._props = next;
      this._startedAt = null;
      this._fromIndex = null;
      return false;
    }
    if (next.mood !== old.mood || next.moodAccents !== old.moodAccents) {
      this._fromIndex = this._shown(targetIndex(old.mood), now);
      this._startedAt = reduceMotion ? null : now;
    }
    this._props = next;
    return next.reactCount !== old.reactCount && !reduceMotion;
  }

  private _shown(target: number, now: number): number {
    const f = this._fromIndex ?? target;
    const e = standardCurves.easeInOut.transform(this.progress(now));
    return f + (target - f) * e;
  }
}

function targetIndex(mood: TvlDiaryState | undefined): number {
  return mood === undefined ? NEUTRAL : tvlDiaryIndexOf(mood.bucket);
}
