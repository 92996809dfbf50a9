import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkAppTheme } from '../../theme/MyThemeData';
import { TvlThemeScope } from '../../theme/TvlTheme';
import { NestedRoutes } from './NestedRoutes';

/** The own profile's host: always dark, whatever the user's theme, around its nested router. */
export function ProfileSheetPage() {
  const theme = useMemo(() => darkAppTheme(), []);
  return (
    <TvlThemeScope theme={theme}>
      <StatusBar style="light" />
      <View style={styles.box} testID="profile-sheet-page">
        <NestedRoutes />
      </View>
    </TvlThemeScope>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
});
