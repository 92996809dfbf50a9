import { avatarClamp } from '../../../core/avatar/avatarClamp';

/** Colour helpers of the avatar painters, on ARGB numbers. */
export const avatarColor = {
  /** The colour with its alpha channel replaced by a (0..1). */
  withAlpha(color: number, a: number): number {
    return ((Math.round(avatarClamp(a, 0, 1) * 255) << 24) | (color & 0xffffff)) >>> 0;
  },
  /** The colour blended towards `to` by k (0..1), channel by channel; alpha from `from`. */
  lerp(from: number, to: number, k: number): number {
    const t = avatarClamp(k, 0, 1);
    const mix = (shift: number) => {
      const a = (from >>> shift) & 0xff;
      const b = (to >>> shift) & 0xff;
      return Math.round(a + (b - a) * t) << shift;
    };
    return ((from & 0xff000000) | mix(16) | mix(8) | mix(0)) >>> 0;
  },
} as const;
