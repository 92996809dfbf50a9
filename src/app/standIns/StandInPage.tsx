import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlScreenBackground } from '../../widgets/TvlScreenBackground';

/**
 * Temporary: a titled placeholder that holds a route's place until its real page lands,
 * so the first route and the guards can be seen.
 */
export function StandInPage({ title, testID }: { title: string; testID: string }) {
  const theme = useTvlTheme();
  return (
    <TvlScreenBackground>
      <View style={styles.center} testID={testID}>
        <Text style={[styles.app, { color: theme.secondaryLabelColor }]}>{ResourceString.appName}</Text>
        <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
        <Text style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>{ResourceString.soon}</Text>
      </View>
    </TvlScreenBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8 },
  app: { fontSize: 15, fontWeight: '500' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
});
