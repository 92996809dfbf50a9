/*
 * Stacks the children of an animated switch so that the current one alone sets the size while the
 * outgoing ones lie beneath it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The action button switchers' layout: outgoing children under the current one, centred, never clipped. */
export function chatUnclippedSwitcherLayout(current: ReactNode | null, previous: readonly ReactNode[]): ReactNode {
  // Outgoing layers are absolute, so they add nothing to the stack's size, and they take no
  // touches. Being rendered first, they are painted under `current`.
  return (
    <View style={styles.stack}>
      {previous.map((child, i) => (
        <View key={`previous-${i}`} style={styles.layer} pointerEvents="none">
          {child}
        </View>
      ))}
      {current}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
