/*
 * Builds a row whose texts take the free width on the left, followed by the value, the chevron and
 * the trailing control in that order. `enabled` and `onTap` together decide whether it reacts: a
 * press, its tint and the button role need both. An enabled row without `onTap` therefore looks
 * normal but does nothing, while a disabled one also turns its title to the secondary colour.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { CaretRightIcon } from '../tvlIconSet';
import { tvlFormTextStyles } from './tvlFormTextStyles';

export interface TvlFormRowProps {
  title: string;
  /**
   * Compared with undefined, so even an empty string makes the row 68 high instead of 52.
   */
  subtitle?: string;
  value?: string;
  /**
   * The row's own disabled state does not reach this control. `TvlFormMembersCard` relies on that:
   * its switch sits in a row that has no `onTap`.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Independent of `onTap`: a tappable row shows no chevron unless the caller asks for one.
   */
  chevron?: boolean;
  enabled?: boolean;
  testID?: string;
}

/** A row of a form card: title and subtitle, a value, a chevron and a trailing control. */
export function TvlFormRow({
  title,
  subtitle,
  value,
  trailing,
  onTap,
  chevron = false,
  enabled = true,
  testID,
}: TvlFormRowProps) {
  const theme = useTvlTheme();
  const color = enabled ? theme.textColor : theme.secondaryLabelColor;
  const tappable = enabled && onTap !== undefined;
  // One tint for both kinds of feedback, the Android ripple and the background while pressed.
  const splash = scaleAlpha(theme.textColor, 0.08);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityState={{ disabled: !enabled }}
      disabled={!tappable}
      onPress={tappable ? onTap : undefined}
      android_ripple={tappable ? { color: splash } : undefined}
      style={({ pressed }) => [
        styles.row,
        { minHeight: subtitle !== undefined ? 68 : 52 },
        pressed && tappable ? { backgroundColor: splash } : null,
      ]}
    >
      <View style={styles.texts}>
        <Text style={[tvlFormTextStyles.row, { color }]}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[tvlFormTextStyles.sub, { color: theme.secondaryLabelColor }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value !== undefined ? (
        <Text
          style={[
            tvlFormTextStyles.row,
            styles.value,
            { color: theme.secondaryLabelColor, textAlign: 'right' },
          ]}
        >
          {value}
        </Text>
      ) : null}
      {chevron ? (
        <View style={styles.chevron} testID={testID ? `${testID}-chevron` : undefined}>
          <CaretRightIcon size={15} weight="bold" color={theme.secondaryLabelColor} />
        </View>
      ) : null}
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  value: { marginLeft: 12, flexShrink: 1 },
  chevron: { marginLeft: 8 },
  trailing: { marginLeft: 8 },
});
