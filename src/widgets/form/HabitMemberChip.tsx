/*
 * Draws a rounded chip with a text label and, when a removal callback is given, a filled cross
 * button after it. The chip keeps no state: a press on the cross only calls back, and the chip
 * disappears once the caller stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { XCircleIcon } from '../tvlIconSet';

/** A participant of the form; its remove control drops the person from the list. */
export function HabitMemberChip({
  label,
  onRemove,
  testID,
}: {
  label: string;
  /**
   * Without it the cross is left out and the right padding becomes 12, equal to the left; with it
   * 4 is enough, because the button brings its own padding of 9.
   */
  onRemove?: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: theme.groupedBackgroundColor, paddingRight: onRemove ? 4 : 12 },
      ]}
    >
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ResourceString.habitFlow('remove_participant')}
          onPress={onRemove}
          style={styles.remove}
        >
          <XCircleIcon size={16} color={theme.tertiaryLabelColor} weight="fill" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingLeft: 12 },
  label: { fontSize: 15, lineHeight: 20, letterSpacing: -0.23, paddingVertical: 7 },
  remove: { padding: 9 },
});
