import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { TVL_MAP_ATTRIBUTION_URL } from '../../../../widgets/map/tvlMapSettings';

// The bundler needs a static require; the file is drawn by scripts/drawMapAttribution.mjs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picture = require('../../../../../assets/profile/yandex_maps.png') as number;

/** The tile source's credit, in white over the map; a tap opens its licence page. */
export function MapAttribution() {
  return (
    <Pressable
      testID="map-attribution"
      accessibilityRole="link"
      accessibilityLabel="© OpenStreetMap"
      onPress={() =>
        void WebBrowser.openBrowserAsync(TVL_MAP_ATTRIBUTION_URL).catch(() => undefined)
      }
      style={styles.box}
    >
      <Image source={picture} style={styles.picture} tintColor="#FFFFFF" resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 12 },
  picture: { width: 116, height: 20, tintColor: '#FFFFFF' },
});
