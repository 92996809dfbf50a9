import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LaunchReady } from './LaunchReady';

/** The app root: app-wide scopes around every route. */
export function AppRoot({ onReady }: { onReady: () => void }) {
  return (
    <SafeAreaProvider>
      <LaunchReady onReady={onReady}>
        <View style={styles.page} testID="app-root">
          <Text style={styles.title}>Tovanel Zone</Text>
        </View>
      </LaunchReady>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600' },
});
