/*
 * Draws a minus and a plus button side by side for a number that the parent holds. No count is
 * kept here: a press hands `onChanged` the neighbouring value, and the buttons move on when the
 * parent renders them with a new `value`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { MinusIcon, PlusIcon } from '../../../../widgets/tvlIconSet';

function Stepper({ value, max, onChanged }: { value: number; max: number; onChanged: (next: number) => void }) {
  const theme = useTvlTheme();
  // At 2 the minus still works and asks for 1; at 1 it is disabled, so 0 is not asked for.
  const canLess = value >= 2;
  const canMore = value < max;
  // `next` is worked out during the render, so a press reports the neighbour of the value then
  // shown.
  const circle = (enabled: boolean, Icon: typeof MinusIcon, next: number, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={TvlHaptics.action(() => onChanged(next))}
      style={styles.circle}
    >
      <Icon size={18} weight="bold" color={enabled ? theme.textColor : theme.tertiaryLabelColor} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {circle(canLess, MinusIcon, value - 1, 'arrival-minus')}
      {circle(canMore, PlusIcon, value + 1, 'arrival-plus')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(118,118,128,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Minus and plus circles between a lower bound of 1 and an upper bound. */
export const _Stepper = Stepper;
