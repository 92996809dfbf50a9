/*
 * Checks the quick settings tiles in two parts: the sizing function as plain arithmetic, and the
 * sheet as rendered output. The sheet tests load the locale once, then register a fresh test store
 * before rendering, since the sheet looks up its services while it draws.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerTestStore } from '../../../../test/registerTestStore';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import type { RouteHost } from '../../../routes/RouteHost';
import { RouteNavigator } from '../../../routes/RouteNavigator';
import { HomeLayoutPrefs } from '../../../services/prefs/HomeLayoutPrefs';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HomeQuickSettingsSheet, homeQuickSettingsLayout } from './HomeQuickSettingsSheet';

describe('homeQuickSettingsLayout', () => {
  // The rows sit on both sides of the two limits. At 1.3 the height is 42 × 1.3 + 67 = 121.6, just
  // over the floor of 120, and 17 × 1.3 = 22.1 just passes the stacking limit of 22.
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

describe('HomeQuickSettingsSheet', () => {
  beforeAll(() => loadKitLocale('ru-RU'));

  it('pushes both pages on the navigator it is given, with no router where it is drawn', async () => {
    await registerTestStore();
    const push = jest.fn(async () => undefined);
    const navigator = new RouteNavigator({ push } as unknown as RouteHost, 'page-1');
    renderInKit(<HomeQuickSettingsSheet navigator={navigator} />);
    fireEvent.press(screen.getByTestId('home-quick-theme'));
    fireEvent.press(screen.getByTestId('home-quick-layout'));
    expect(push.mock.calls.map(([route, from]: unknown[]) => [(route as { name: string }).name, from])).toEqual([
      ['AppearanceRoute', 'page-1'],
      ['HomeCustomizeRoute', 'page-1'],
    ]);
  });

  it('counts the visible home sections once one is hidden', async () => {
    const store = await registerTestStore();
    const prefs = new HomeLayoutPrefs(store);
    // Must come before the render: the sheet asks the locator for the prefs as it draws, and
    // without them it would go on showing the all-visible text.
    locator.register(HomeLayoutPrefs, prefs);
    renderInKit(<HomeQuickSettingsSheet />);
    expect(screen.getByText(ResourceString.settingsHomeAllVisible)).toBeTruthy();
    const total = prefs.homeSectionsTotal();
    // Read before the removal, so the expected count below is worked out from the old length.
    const shown = prefs.homeSectionsNotifier.value.length;
    const hidden = prefs.homeSectionsNotifier.value.find((s) => s !== 'habits' && s !== 'today' && s !== 'groups');
    // Wrapped in act so the re-render set off by the notifier is done before the next assertion
    // reads the screen.
    await act(async () => prefs.removeHomeSection(hidden!));
    expect(screen.getByText(ResourceString.settingsHomeVisibleCount(shown - 1, total))).toBeTruthy();
    prefs.close();
  });
});
