import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { MyThemeData } from '../../../theme/MyThemeData';
import { useTvlTheme } from '../../../theme/TvlTheme';

// Black at 5 % and 4 %.
const LIGHT_SHADOW = '0px 1px 2px 0px #0000000D, 0px 5px 14px 0px #0000000A';

/** The card look by theme: two soft shadows in the light one, a faint glass edge in the dark. */
function cardStyleOf(theme: MyThemeData): ViewStyle {
  if (theme.brightness === 'dark') {
    return { backgroundColor: '#FFFFFF0D', borderWidth: 1, borderColor: '#FFFFFF14' };
  }
  return { backgroundColor: theme.surfaceColor, boxShadow: LIGHT_SHADOW };
}

/** A rounded card that stacks rows (friends page, questions page). */
export function ProfileSysCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  const theme = useTvlTheme();
  // The shadow sits on the outer box; the inner one clips the rows to the corners.
  return (
    <View testID={testID ?? 'profile-sys-card'} style={[styles.card, cardStyleOf(theme)]}>
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

const styles = {
  card: { borderRadius: 22 },
  clip: { borderRadius: 22, overflow: 'hidden' },
} as const satisfies Record<string, ViewStyle>;
