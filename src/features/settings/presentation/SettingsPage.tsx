/*
 * Frames the hub's list as a full page, with a large title bar whose back button pops the route.
 * The bar sits outside the scroll view, so it stays in place while the list moves.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { useRouteNavigator } from '../../../routes/routerContext';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlLargeTitleBar } from '../../../widgets/chrome/TvlLargeTitleBar';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { SettingsSections } from './SettingsSections';

/** The settings page: a large title over the hub's list. */
export function SettingsPage() {
  useLocale();
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const navigator = useRouteNavigator();
  // The top inset is padding on the outer view, which keeps the bar clear of the system area.
  // Passing embedded as false asks for the page form of the list, the one with hints.
  return (
    <View
      testID="settings-page"
      style={[styles.fill, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
    >
      <TvlLargeTitleBar title={ResourceString.settingsTitle} onBack={() => navigator.pop()} />
      <ScrollView testID="settings-scroll">
        <SettingsSections embedded={false} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
