import type { ProfileCounts } from '../../../data/remote/ProfileCounts';

const MAX_FOLLOWERS = 1_073_741_824;

/** The figures another person's profile derives from what it loaded. */
export const contactFigures = {
  /** Nothing to show yet: both rails reported none and both lists loaded empty. */
  nothingYet(d: {
    groupsCount: number | null;
    reviewsCount: number | null;
    offers: readonly unknown[] | null;
    places: readonly unknown[] | null;
  }): boolean {
    return d.groupsCount === 0 && d.reviewsCount === 0 && d.offers?.length === 0 && d.places?.length === 0;
  },

  /** The followers count moved by `by`, kept within 0..2^30; unknown counts stay unknown. */
  bumpedFollowers(counts: ProfileCounts | null, by: number): ProfileCounts | null {
    if (!counts) return null;
    return { ...counts, followers: Math.min(MAX_FOLLOWERS, Math.max(0, counts.followers + by)) };
  },
};
