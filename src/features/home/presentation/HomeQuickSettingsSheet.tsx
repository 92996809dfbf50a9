import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppearanceRoute, HomeCustomizeRoute } from '../../../routes/settingsRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ObservableValue } from '../../../lib/ObservableValue';
import { useObservableValue } from '../../../lib/useObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs, type HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { currentAppThemeAsString } from '../../../theme/themeMode';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGlyph } from '../../../widgets/TvlGlyph';

/** The tiles' minimum height and whether they stack, for a text scale. */
export function homeQuickSettingsLayout(fontScale: number): { minHeight: number; stacked: boolean } {
  const s = (x: number) => x * (Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1);
  return { minHeight: Math.max(120, s(42) + 67), stacked: s(17) > 22 };
}

function Tile(p: {
  asset: string;
  width: number;
  height: number;
  title: string;
  subtitle: string;
  onTap: () => void;
  minHeight: number;
  highlighted: boolean;
  testID: string;
  style?: object | null;
}) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  const [top, bottom] = dark ? ['#5B6B94', '#3E4560'] : ['#D0D7FF', '#EAECF8'];
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      onPress={p.onTap}
      style={[styles.tile, { minHeight: p.minHeight, backgroundColor: theme.groupedBackgroundColor }, p.style]}
    >
      {p.highlighted ? (
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 10 10">
          <Defs>
            <LinearGradient id="home-quick-tile" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={top} />
              <Stop offset="1" stopColor={bottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="10" height="10" fill="url(#home-quick-tile)" />
        </Svg>
      ) : null}
      <TvlGlyph asset={p.asset} width={p.width} height={p.height} color={theme.textColor} />
      <View style={styles.gap23} />
      <Text style={[styles.title, { color: theme.textColor }]}>{p.title}</Text>
      <Text style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>{p.subtitle}</Text>
    </Pressable>
  );
}

const NO_SECTIONS = new ObservableValue<readonly HomeSection[]>([]);

/**
 * Two tiles that lead to the theme and the home-screen layout pages, each showing its current value.
 * `navigator` is the opener's router, for a sheet drawn where no page's router is found (an overlay).
 */
export function HomeQuickSettingsSheet({ navigator: given }: { navigator?: RouteNavigator | null } = {}) {
  const found = useMaybeRouteNavigator();
  const navigator = given ?? found;
  const prefs = locator.maybeGet(HomeLayoutPrefs);
  const visible = useObservableValue(prefs?.homeSectionsNotifier ?? NO_SECTIONS);
  const { fontScale } = useWindowDimensions();
  const { minHeight, stacked } = homeQuickSettingsLayout(fontScale);
  const open = (route: InstanceType<typeof AppearanceRoute>) => {
    TvlHaptics.selection();
    if (!navigator) return log.skip('HomeQuickSettingsSheet', 'open', 'no router');
    navigator.push(route).catch((error: unknown) => log.fail('HomeQuickSettingsSheet', 'open', error));
  };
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

const styles = StyleSheet.create({
  root: { paddingBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  stack: { gap: 10 },
  themeSide: { width: 120 },
  rest: { flex: 1 },
  tile: { borderRadius: 26, padding: 16, overflow: 'hidden' },
  gap23: { height: 23 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 15 },
});
