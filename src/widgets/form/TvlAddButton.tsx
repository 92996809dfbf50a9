/*
 * Draws a full-width button with a plus icon and a label, whose whole enabled state follows from
 * whether a press callback was passed. There is no separate disabled flag, so a caller turns the
 * button off by leaving the callback out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MyThemeData } from '../../theme/MyThemeData';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, type TvlColor } from '../../theme/tvlColor';
import { PlusIcon } from '../tvlIconSet';
import { tvlFont } from '../../theme/tvlFonts';

/** The platform's quaternary fill, the look of a disabled add button. */
function quaternaryFill(theme: MyThemeData): TvlColor {
  return argb(theme.brightness === 'dark' ? 0x2e767680 : 0x14747480);
}

/** The full-width "add" button under a list of chips. */
export function TvlAddButton({
  label,
  onPressed,
  testID,
}: {
  label: string;
  onPressed?: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // One flag drives the press handling, the state announced to screen readers and the fill; the
  // icon and label keep the same colour either way.
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={[
        styles.button,
        { backgroundColor: enabled ? theme.groupedBackgroundColor : quaternaryFill(theme) },
      ]}
    >
      <PlusIcon size={14} weight="bold" color={theme.textColor} />
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label's line height scales 22 on 17 down to size 15, about 19.4. Keys after the tvlFont()
 * spread win over same-named ones in it.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    width: '100%',
    minHeight: 34,
    borderRadius: 22,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...tvlFont(),
    marginLeft: 5,
    fontSize: 15,
    letterSpacing: -0.43,
    lineHeight: 22 * (15 / 17),
  },
});
