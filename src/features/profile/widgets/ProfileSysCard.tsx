import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { MyThemeData } from '../../../theme/MyThemeData';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';

const LIGHT_SHADOW = `0px 1px 2px 0px ${argb(0x0d000000)}, 0px 5px 14px 0px ${argb(0x0a000000)}`;

/** The card look by theme: two soft shadows in the light one, a faint glass edge in the dark. */
function cardStyleOf(theme: MyThemeData): ViewStyle {
  if (theme.brightness === 'dark') {
    return { backgroundColor: argb(0x0dffffff), borderWidth: 1, borderColor: argb(0x14ffffff) };
  }
  return { backgroundColor: theme.surfaceColor, boxShadow: LIGHT_SHADOW };
}

/** A rounded card that stacks rows (friends page, questions page). */
function ProfileSysCardView({ children, testID }: { children?: ReactNode; testID?: string }) {
  const theme = useTvlTheme();
  // The shadow sits on the outer box; the inner one clips the rows to the corners.
  return (
    <View testID={testID ?? 'profile-sys-card'} style={[styles.card, cardStyleOf(theme)]}>
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

export const ProfileSysCard = Object.assign(ProfileSysCardView, { styleOf: cardStyleOf });

const styles = StyleSheet.create({
  card: { borderRadius: 22 },
  clip: { borderRadius: 22, overflow: 'hidden' },
});
