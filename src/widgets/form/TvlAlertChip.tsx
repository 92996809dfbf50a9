/*
 * Draws a chip of two separate press areas side by side: a body with an optional leading element
 * and a one-line label, and a remove button. Each area works only when its callback is given, so
 * the chip can be read-only, tappable, removable or both.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { XCircleIcon } from '../tvlIconSet';
import { tvlFormTextStyles } from './tvlFormTextStyles';

export interface TvlAlertChipProps {
  label: string;
  leading?: ReactNode;
  /**
   * Without it the body is disabled and has no Android ripple.
   */
  onTap?: () => void;
  onRemove?: () => void;
  /** Announced for the remove button. */
  removeLabel: string;
  /**
   * Base for the ids of the parts, `<testID>-body` and `<testID>-remove`; without it they get
   * none.
   */
  testID?: string;
}

/** A removable chip of a form (a reminder, a linked item). */
export function TvlAlertChip({
  label,
  leading,
  onTap,
  onRemove,
  removeLabel,
  testID,
}: TvlAlertChipProps) {
  const theme = useTvlTheme();
  const removable = onRemove !== undefined;
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: theme.groupedBackgroundColor }]}>
      <Pressable
        testID={testID ? `${testID}-body` : undefined}
        disabled={!onTap}
        onPress={onTap}
        android_ripple={onTap ? { color: scaleAlpha(theme.textColor, 0.08) } : undefined}
        style={[styles.body, { paddingRight: removable ? 4 : 12 }]}
      >
        {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
        <Text
          numberOfLines={1}
          style={[tvlFormTextStyles.sub, styles.label, { color: theme.textColor }]}
        >
          {label}
        </Text>
      </Pressable>
      {removable ? (
        <Pressable
          testID={testID ? `${testID}-remove` : undefined}
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          onPress={onRemove}
          style={styles.remove}
        >
          <XCircleIcon size={16} weight="fill" color={theme.tertiaryLabelColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the ripple to the rounded corners. The chip is at most as wide as its
 * parent, and body and label may shrink, so a long label is cut short instead of pushing the
 * remove button out.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 7,
    flexShrink: 1,
  },
  leading: { marginRight: 6 },
  label: { flexShrink: 1 },
  remove: { padding: 9 },
});
