import { homeQuickSettingsLayout } from './HomeQuickSettingsSheet';

describe('homeQuickSettingsLayout', () => {
  it.each([
    // scale, minimum height, stacked
    [1, 120, false],
    [0.8, 120, false],
    [1.3, 121.6, true],
    [2, 151, true],
  ])('at text scale %d: at least %d high, stacked %s', (scale, height, stacked) => {
    const layout = homeQuickSettingsLayout(scale);
    expect(layout.minHeight).toBeCloseTo(height);
    expect(layout.stacked).toBe(stacked);
  });
});
