/*
 * Pins the portal's durations and its clip with exact numbers. The clip cases pass the origin
 * helper's result straight into the clip function, so the null fallback and a given opener follow
 * the same path.
 */
import { universePortalClip, universePortalOrigin } from './universePortalClip';
import { universePortalTimings } from './universePortalTimings';

const SCREEN = { width: 400, height: 800 };

describe('the universe portal', () => {
  it.each([
    ['grows', false, false, { forwardMs: 720, reverseMs: 420 }],
    ['fades from the profile', true, false, { forwardMs: 500, reverseMs: 420 }],
    ['does not move under reduced motion', false, true, { forwardMs: 0, reverseMs: 0 }],
  ])('%s', (_name, profile, reduced, timings) => {
    expect(universePortalTimings(profile, reduced)).toEqual(timings);
  });

  it('without an origin grows from a 4 × 4 square at the centre, its 24 px corners going to 0', () => {
    const from = universePortalOrigin(null, SCREEN);
    expect(universePortalClip(0, from, SCREEN)).toEqual({ left: 198, top: 398, width: 4, height: 4, radius: 24 });
    expect(universePortalClip(1, from, SCREEN)).toEqual({ left: 0, top: 0, width: 400, height: 800, radius: 0 });
  });

  it('moves each edge linearly, from an origin even outside the screen', () => {
    const from = universePortalOrigin({ x: -100, y: 900, width: 50, height: 40 }, SCREEN);
    // Halfway, left is -100 × 0.5 = -50 and width is 50 + 350 × 0.5 = 225. The right edge is then
    // at 175, midway between the opener's -50 and the screen's 400.
    expect(universePortalClip(0.5, from, SCREEN)).toEqual({ left: -50, top: 450, width: 225, height: 420, radius: 12 });
  });
});
