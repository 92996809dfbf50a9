/*
 * Draws a capsule button whose enabled state follows entirely from whether onTap is given.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';

const FILL = argb(0x3d767680);

/** A capsule button of the folder pages; without `onTap` it is drawn faint and ignores taps. */
export function ChatFolderPillButton({
  label,
  onTap,
  height,
  icon,
  testID,
}: {
  label: string;
  onTap?: () => void;
  /**
   * Also sets the corner radius, at half its value, so a height of 50 gives 25 px corners and
   * fully round ends.
   */
  height: number;
  icon?: ReactNode;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // There is no separate disabled prop: a caller switches the button off by passing undefined, as
  // the folder editor does while it is busy. Opacity, press handling and the accessibility state
  // all follow this flag.
  const enabled = onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.pill, { height, borderRadius: height / 2, opacity: enabled ? 1 : 0.4 }]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text numberOfLines={1} style={[styles.label, { color: theme.textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: FILL, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { flexShrink: 1, fontSize: 17, lineHeight: 22, letterSpacing: -0.43, ...tvlFont(600) },
});
