/*
 * Pins the limits of the followers count and the strict test for an empty profile.
 */
import { contactFigures } from './contactFigures';

describe('contactFigures', () => {
  // 0 − 1 stops at 0, and 2^30 + 1 stops at 2^30.
  it.each([
    [{ followers: 0, following: 0, friends: 0 }, -1, 0],
    [{ followers: 2 ** 30, following: 0, friends: 0 }, 1, 2 ** 30],
    [{ followers: 4, following: 0, friends: 0 }, 1, 5],
  ])('followers %j moved by %i give %i', (counts, by, followersNow) => {
    expect(contactFigures.bumpedFollowers(counts, by)?.followers).toBe(followersNow);
  });

  // Null means not known, which must not pass for none; a single review is also enough for false.
  it.each([
    [{ groupsCount: 0, reviewsCount: 0, offers: [], places: [] }, true],
    [{ groupsCount: null, reviewsCount: 0, offers: [], places: [] }, false],
    [{ groupsCount: 0, reviewsCount: 0, offers: null, places: [] }, false],
    [{ groupsCount: 0, reviewsCount: 1, offers: [], places: [] }, false],
  ])('nothing yet for %j: %s', (d, expected) => {
    expect(contactFigures.nothingYet(d)).toBe(expected);
  });
});
