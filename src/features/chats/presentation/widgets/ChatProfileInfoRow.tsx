/*
 * Shows a value with a smaller caption under it and, when the caller passes one, a pressable
 * element at the right edge. The row itself takes no taps; a press counts on the trailing element
 * alone, and it goes to onTrailingTap.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

export interface ChatProfileInfoRowProps {
  readonly value: string;
  readonly label: string;
  /**
   * The check is against undefined, so passing null still renders an empty 22-wide button with its
   * margin.
   */
  readonly trailing?: ReactNode;
  /**
   * Without it the trailing element is drawn but disabled.
   */
  readonly onTrailingTap?: () => void;
  /** Unlimited when absent; with a limit the text ends in an ellipsis. */
  readonly maxLines?: number;
  /**
   * Also names the trailing button: "phone" gives "phone-trailing". Without it the button has no
   * test id.
   */
  readonly testID?: string;
}

/** A value over its label, with an optional glyph button at the end. */
export function ChatProfileInfoRow({ value, label, trailing, onTrailingTap, maxLines, testID }: ChatProfileInfoRowProps) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.text}>
        <Text numberOfLines={maxLines} ellipsizeMode={maxLines ? 'tail' : 'clip'} style={styles.value}>
          {value}
        </Text>
        <Text numberOfLines={1} style={[styles.label, { color: theme.secondaryLabelColor }]}>
          {label}
        </Text>
      </View>
      {trailing !== undefined ? (
        <Pressable
          testID={testID ? `${testID}-trailing` : undefined}
          accessibilityRole="button"
          onPress={onTrailingTap}
          disabled={!onTrailingTap}
          hitSlop={8}
          style={styles.trailing}
        >
          {trailing}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left over and may shrink, so a long value does not push the
 * trailing button out. That button is 22 wide, and its hitSlop of 8 on each side makes the touch
 * area 38.
 */
const styles = StyleSheet.create({
  row: { minHeight: 68, paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, minWidth: 0 },
  value: { fontSize: 17, color: '#FFFFFF', ...tvlFont(400) },
  label: { fontSize: 15, ...tvlFont(400) },
  trailing: { width: 22, height: 22, marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
});
