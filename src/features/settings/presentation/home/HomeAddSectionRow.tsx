/*
 * Draws a single button row, a plus icon beside its label, and passes each press to the callback
 * it was given; it keeps no state and leaves the navigation to its owner.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';

import { ResourceString } from '../../../../resources/ResourceString';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The row that opens the section picker; the whole row takes the tap. */
export function HomeAddSectionRow({ onTap }: { onTap: () => void }) {
  const theme = useTvlTheme();
  // The same string is shown and read out by screen readers, so the two cannot drift apart.
  const text = ResourceString.homeCustomizeAdd;
  return (
    <Pressable
      testID="home-customize-add"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.row}
    >
      <PlusIcon size={18} weight="bold" color={theme.textColor} />
      <Text style={[tvlKitTextStyles.body, styles.text, { color: theme.textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8 },
});
