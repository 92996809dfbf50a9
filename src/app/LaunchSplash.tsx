/*
 * Keeps the children mounted under an opaque black or white layer, so they can draw while hidden;
 * the layer goes without animation as soon as `ready` is true.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Covers the content until the app reported its first frame. */
export function LaunchSplash({
  ready,
  dark,
  children,
}: {
  ready: boolean;
  dark: boolean;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.fill}>
      {children}
      {!ready && (
        <View
          testID="launch-splash"
          style={[StyleSheet.absoluteFill, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
