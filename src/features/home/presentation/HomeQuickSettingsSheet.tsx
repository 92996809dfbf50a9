/*
 * Draws two tiles, one opening the theme page and one the home layout page, with the current
 * setting as each subtitle. The window's text scale goes through the layout function, which
 * decides the tiles' minimum height and whether they sit side by side or stacked. The section
 * count comes from an observed value, so hiding a section redraws the subtitle. Both the navigator
 * and the prefs may be absent, and the sheet still renders.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppearanceRoute, HomeCustomizeRoute } from '../../../routes/settingsRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ObservableValue } from '../../../lib/ObservableValue';
import { useObservableValue } from '../../../lib/useObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs, type HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { currentAppThemeAsString } from '../../../theme/themeMode';
import { HomeQuickSettingsTile as Tile } from './HomeQuickSettingsTile';

/** The tiles' minimum height and whether they stack, for a text scale. */
export function homeQuickSettingsLayout(fontScale: number): { minHeight: number; stacked: boolean } {
  // A scale that is zero, negative, NaN or infinite counts as 1, so the layout never gets a
  // useless height.
  const s = (x: number) => x * (Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1);
  // Only the 42 grows with the text; the 67 is fixed. At scale 1 that gives 109, raised to 120,
  // and at 2 it gives 151. Stacking starts just above a scale of 1.29, where 17 × scale passes 22.
  return { minHeight: Math.max(120, s(42) + 67), stacked: s(17) > 22 };
}

/**
 * Kept at module level so that renders without prefs observe the same object each time instead of
 * a new one.
 */
const NO_SECTIONS = new ObservableValue<readonly HomeSection[]>([]);

/** Two tiles that lead to the theme and the home-screen layout pages, each showing its current value. */
export function HomeQuickSettingsSheet() {
  const navigator = useMaybeRouteNavigator();
  const prefs = locator.maybeGet(HomeLayoutPrefs);
  // The fallback lets the hook run on every render, as hooks must, even when no prefs are
  // registered.
  const visible = useObservableValue(prefs?.homeSectionsNotifier ?? NO_SECTIONS);
  const { fontScale } = useWindowDimensions();
  const { minHeight, stacked } = homeQuickSettingsLayout(fontScale);
  // The haptic plays on each press, even when there is no navigator and the press is only logged.
  // A rejected push is logged here too, so it doesn't become an unhandled rejection.
  const open = (route: InstanceType<typeof AppearanceRoute>) => {
    TvlHaptics.selection();
    if (!navigator) return log.skip('HomeQuickSettingsSheet', 'open', 'no router');
    navigator.push(route).catch((error: unknown) => log.fail('HomeQuickSettingsSheet', 'open', error));
  };
  // Without prefs the text is the all-visible one, because the empty fallback list would otherwise
  // read as zero sections.
  const homeSubtitle =
    prefs && !prefs.homeSectionsAllVisible()
      ? ResourceString.settingsHomeVisibleCount(visible.length, prefs.homeSectionsTotal())
      : ResourceString.settingsHomeAllVisible;
  return (
    <View style={styles.root} testID="home-quick-settings">
      <View style={stacked ? styles.stack : styles.row}>
        <Tile
          testID="home-quick-theme"
          asset="assets/profile/moon.png"
          width={22}
          height={23}
          title={ResourceString.settingsThemeCard}
          subtitle={currentAppThemeAsString()}
          onTap={() => open(new AppearanceRoute())}
          minHeight={minHeight}
          highlighted={false}
          style={stacked ? null : styles.themeSide}
        />
        <Tile
          testID="home-quick-layout"
          asset="assets/profile/house.png"
          width={26}
          height={23}
          title={ResourceString.settingsHomeScreen}
          subtitle={homeSubtitle}
          onTap={() => open(new HomeCustomizeRoute())}
          minHeight={minHeight}
          highlighted
          style={stacked ? null : styles.rest}
        />
      </View>
    </View>
  );
}

/**
 * In a row the theme tile keeps 120 and the other takes what is left: 230 of a width of 360, after
 * the gap of 10. Stacked tiles get neither style and stretch to the full width.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  stack: { gap: 10 },
  themeSide: { width: 120 },
  rest: { flex: 1 },
});
