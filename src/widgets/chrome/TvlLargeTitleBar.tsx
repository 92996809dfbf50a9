/*
 * Lays out a fixed-height page header: a 44-high button row, a 10 gap, then the title in lines of
 * 41. The height helper adds up the same numbers, so a change to any of them in the layout must be
 * repeated there.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlBackButton } from '../TvlBackButton';

/** Height of the bar for a title of `lines` lines. */
export function tvlLargeTitleBarHeight(lines: number): number {
  // 54 is the button row plus the gap, and the last 10 is the bottom padding: one line gives 105,
  // two give 146.
  return lines * 41 + 54 + 10;
}

/** Page top bar: a back button over a large bold title. */
export function TvlLargeTitleBar({
  title,
  lines = 1,
  onBack,
}: {
  title: string;
  /**
   * Sets both the reserved height and the cut-off: a shorter title leaves its spare lines empty, a
   * longer one is truncated.
   */
  lines?: number;
  onBack?: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <View
      testID="tvl-large-title-bar"
      style={{
        height: tvlLargeTitleBarHeight(lines),
        backgroundColor: theme.backgroundColor,
        paddingHorizontal: 16,
        paddingBottom: 10,
      }}
    >
      <View style={{ height: 44, flexDirection: 'row', alignItems: 'center' }}>
        <TvlBackButton glass onPressed={onBack} />
      </View>
      <View style={{ height: 10 }} />
      <View style={{ height: lines * 41 }}>
        <Text
          numberOfLines={lines}
          style={{
            fontSize: 34,
            ...tvlFont(700),
            letterSpacing: 0.4,
            lineHeight: 41,
            color: theme.textColor,
          }}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}
