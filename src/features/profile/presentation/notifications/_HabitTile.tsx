import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { _tint } from '../../domain/_tint';

/** The leading tile of a habit reminder: the habit's emoji on its colour, faint. */
export function _HabitTile({ emoji, color }: { emoji: string | undefined; color: string | undefined }) {
  return (
    <View testID="notification-habit-tile" style={[styles.tile, { backgroundColor: _tint(color) }]}>
      <Text style={styles.emoji}>{emoji ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
});
