/*
 * Draws a tappable option with a round mark in front of a title and a subtitle, exposed to screen
 * readers as a radio button. It stores no selection: a tap only calls onTap through the haptics
 * helper, and the mark changes once the caller renders the row with another value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { CheckIcon } from '../../../../widgets/tvlIconSet';
import { SettingsRowDivider } from './SettingsRowDivider';

/**
 * Fixed, like the white check drawn on it, so a selected mark does not change with the theme.
 */
const MARK_BLUE = '#0A84FF';

/** A settings row with a round selection mark; the whole row is the tap target. */
export function SettingsRadioRow({
  title,
  subtitle,
  selected,
  onTap,
  divider,
  testID,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
  divider: boolean;
  /**
   * The mark's id carries the state: 'x' gives 'x-mark-on' or 'x-mark-off', so a test can read the
   * selection from the id.
   */
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={TvlHaptics.action(onTap)}
      style={styles.row}
    >
      {divider ? <SettingsRowDivider testID={testID ? `${testID}-divider` : undefined} /> : null}
      <View
        testID={testID ? `${testID}-mark-${selected ? 'on' : 'off'}` : undefined}
        style={[
          styles.mark,
          selected
            ? { backgroundColor: MARK_BLUE }
            : { borderWidth: 1.5, borderColor: theme.opaqueSeparatorColor },
        ]}
      >
        {selected ? <CheckIcon size={13} weight="bold" color="#FFFFFF" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>{title}</Text>
        <Text style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Aligning to the top keeps the mark beside the title when the texts wrap; a radius of 11, half of
 * 22, makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginTop: 1,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
