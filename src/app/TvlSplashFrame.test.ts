/*
 * Checks the splash's reveal curve and its hole geometry as plain numbers, with no rendering.
 * Progress outside 0 to 1 must give the same values as the nearer end.
 */
import { TvlSplashFrame } from './TvlSplashFrame';

describe('TvlSplashFrame.at', () => {
  it.each([
    [0, { logoOpacity: 1, logoScale: 1, holeProgress: 0, circleOpacity: 1, backdropOpacity: 1 }],
    [0.5, { logoOpacity: 0.11, logoScale: 1.2, holeProgress: 0.5, circleOpacity: 0, backdropOpacity: 1 }],
    [0.9, { logoOpacity: 0, logoScale: 1.395, holeProgress: 0.976, circleOpacity: 0, backdropOpacity: 0.5 }],
    [1, { logoOpacity: 0, logoScale: 1.4, holeProgress: 1, circleOpacity: 0, backdropOpacity: 0 }],
    [1.5, { logoOpacity: 0, logoScale: 1.4, holeProgress: 1, circleOpacity: 0, backdropOpacity: 0 }],
    [-1, { logoOpacity: 1, logoScale: 1, holeProgress: 0, circleOpacity: 1, backdropOpacity: 1 }],
  ])('at %p', (t, expected) => {
    const got = TvlSplashFrame.at(t);
    // Two digits means a difference below 0.005, which the rounded table values need.
    for (const [key, value] of Object.entries(expected)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 2);
    }
  });

  it('opens the hole from the resting radius (0.80078125 of a quarter side) to the corners', () => {
    expect(TvlSplashFrame.restRadius(400)).toBe(80.078125);
    expect(TvlSplashFrame.holeRadius(300, 400, 0)).toBe(TvlSplashFrame.restRadius(300));
    // The diagonal of 300 by 400 is 500, so its half is 250.
    expect(TvlSplashFrame.holeRadius(300, 400, 1)).toBe(250);
    // Half progress lands midway between 60.05859375 and 250, at about 155.03.
    const half = TvlSplashFrame.holeRadius(300, 400, TvlSplashFrame.at(0.5).holeProgress);
    expect(half).toBeCloseTo((TvlSplashFrame.restRadius(300) + 250) / 2, 5);
  });
});
