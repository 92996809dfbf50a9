/**
 * Subtitle lines that fit a row of fixed (unscaled) height: the 20 of padding, a 22 title line
 * and 20 for `below` come off first, then each line takes 20; never fewer than one.
 */
export function communitySubtitleLines(
  height: number | undefined,
  hasBelow: boolean,
  maxLines: number,
): number {
  if (height === undefined) return maxLines;
  const n = Math.floor((height - 20 - 22 - (hasBelow ? 20 : 0)) / 20);
  return n < 1 || !Number.isFinite(n) ? 1 : Math.min(n, maxLines);
}

export interface CommunityCorners {
  readonly borderTopLeftRadius: number;
  readonly borderTopRightRadius: number;
  readonly borderBottomLeftRadius: number;
  readonly borderBottomRightRadius: number;
}

/** Corners of item `index` of `count` so that the items read as one card of radius 24. */
export function communitySliverCorners(index: number, count: number): CommunityCorners {
  const top = index === 0 ? 24 : 0;
  const bottom = index === count - 1 ? 24 : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}
