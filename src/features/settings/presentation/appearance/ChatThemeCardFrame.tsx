/*
 * Wraps the content of a theme card in a pressable, labelled border whose selection is set from
 * outside.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The theme cards' frame: a border in the text colour while selected, around a 3:4 area. */
export function ChatThemeCardFrame({
  selected,
  label,
  onPress,
  testID,
  children,
}: {
  selected: boolean;
  label: string;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useTvlTheme();
  // An unselected card keeps its 2 px border and only makes it transparent, so selecting a card
  // does not shift its content or its neighbours.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.frame, { borderColor: selected ? theme.textColor : 'transparent' }]}
    >
      <View style={styles.area}>{children}</View>
    </Pressable>
  );
}

/**
 * The inner radius follows from the outer one: 14 less 2 of border and 2 of padding is 10, which
 * keeps the corners parallel.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderRadius: 14, padding: 2 },
  area: { aspectRatio: 3 / 4, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 8, gap: 6 },
});
