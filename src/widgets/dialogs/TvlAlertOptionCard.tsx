/*
 * Draws one tappable row with a tick and a label, in one of two looks. It keeps no state: the tick
 * shows `value`, a tap passes the opposite to `onChanged`, and the row changes only when the
 * parent renders it again with the new value. One flag taken from `look` picks the card style, the
 * tick and whether the tap goes through the haptic wrapper.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlCheckCircle } from '../feedback/TvlCheckCircle';
import { CheckIcon } from '../tvlIconSet';

/**
 * The leading byte is alpha: 0x3d is 61 of 255, about 24 %, so the panel behind shows through.
 */
const FILL = argb(0x3d767680);
const TICK = argb(0xff007bff);
/**
 * `letterSpacing` stands after the spread, so it wins over any that `tvlFont` might bring.
 */
const LABEL = { fontSize: 17, ...tvlFont(400), letterSpacing: -0.43 } as const;

export interface TvlAlertOptionCardProps {
  label: string;
  value: boolean;
  /**
   * Receives the wanted new value, not the current one.
   */
  onChanged: (value: boolean) => void;
  /**
   * The confirm alert's card (grey fill, a small blue tick) or the dialog's (the grouped
   * background, the kit's check circle and a tap haptic).
   */
  look: 'alert' | 'dialog';
}

/** The check option of an alert panel: a card that toggles its tick when tapped. */
export function TvlAlertOptionCard({ label, value, onChanged, look }: TvlAlertOptionCardProps) {
  const theme = useTvlTheme();
  const dialog = look === 'dialog';
  // Negates the `value` of this render, so two taps before the parent updates both send the same
  // result.
  const toggle = () => onChanged(!value);
  return (
    <Pressable
      testID="tvl-alert-option"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      // The web reads only the aria form of the state.
      aria-checked={value}
      onPress={dialog ? TvlHaptics.action(toggle) : toggle}
      style={dialog ? [styles.dialogCard, { backgroundColor: theme.groupedBackgroundColor }] : styles.alertCard}
    >
      {dialog ? (
        <TvlCheckCircle value={value} size={24} />
      ) : (
        <View
          testID="tvl-alert-option-circle"
          style={[
            styles.circle,
            value ? { backgroundColor: TICK } : { borderWidth: 1.5, borderColor: scaleAlpha(theme.textColor, 0.3) },
          ]}
        >
          {value ? <CheckIcon size={15} weight="bold" color="#FFFFFF" /> : null}
        </View>
      )}
      <Text style={[LABEL, dialog ? styles.dialogLabel : styles.alertLabel, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both labels end up with a line height of 22, since 17 * 1.2941176470588236 is 22.
 */
const styles = StyleSheet.create({
  alertCard: {
    borderRadius: 20,
    backgroundColor: FILL,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  dialogCard: {
    minHeight: 64,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  alertLabel: { flex: 1, marginLeft: 12, lineHeight: 17 * 1.2941176470588236 },
  dialogLabel: { flex: 1, marginLeft: 17, lineHeight: 22 },
});
