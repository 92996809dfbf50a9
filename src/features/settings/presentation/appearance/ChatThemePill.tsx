/*
 * Draws one coloured bar inside a padded box, so the insets shrink the bar itself. An inset left
 * out adds no padding. The testID sits on the inner bar, which is where the background colour can
 * be read.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface ChatThemePillInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** A fully rounded bar filling the space it is given, inside its insets. */
export function ChatThemePill({ color, insets = {}, testID }: { color: string; insets?: ChatThemePillInsets; testID?: string }) {
  return (
    <View style={[styles.box, { paddingLeft: insets.left, paddingRight: insets.right, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View testID={testID} style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  bar: { flex: 1, borderRadius: 999 },
});
