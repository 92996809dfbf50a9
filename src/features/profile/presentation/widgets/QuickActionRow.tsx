/*
 * Lays its children out in one row with a fixed spacer between neighbours.
 */
import React, { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Quick action tiles side by side, sharing the row. */
export function QuickActionRow({ children }: { children?: ReactNode }) {
  // `toArray` drops null and boolean children, so a tile switched off by a condition leaves no
  // stray gap.
  const tiles = Children.toArray(children);
  return (
    <View style={styles.row} testID="quick-action-row">
      {tiles.map((tile, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.gap} /> : null}
          {tile}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  gap: { width: 8 },
});
