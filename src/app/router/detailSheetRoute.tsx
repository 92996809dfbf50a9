import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OnDemand } from './OnDemand';

/**
 * A detail page shown as the app's bottom sheet: the stack screen is a transparent modal
 * (see routeScreenOptions), the page draws its own sheet, and the page under it stays visible.
 */
export function detailSheetRoute(page: React.ReactNode): React.ReactNode {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <OnDemand>{page}</OnDemand>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
