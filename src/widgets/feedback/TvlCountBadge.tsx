import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlFont } from '../../theme/tvlFonts';

/** The counter's text: the number below 100, else "99+"; a count that is not a number reads 0. */
export function tvlCountBadgeText(count: number): string {
  if (Number.isNaN(count)) return '0';
  return count >= 100 ? '99+' : String(Math.max(0, Math.trunc(count)));
}

/** The red unread counter; never scaled by the text size, hidden from accessibility. */
export function TvlCountBadge({
  count,
  testID = 'tvl-count-badge',
}: {
  count: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={styles.pill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text allowFontScaling={false} style={styles.text}>
        {tvlCountBadgeText(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 99,
    backgroundColor: '#FC4436FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#FFFFFFFF',
    fontSize: 11,
    ...tvlFont(600),
    letterSpacing: 0,
    lineHeight: 11,
    fontVariant: ['tabular-nums'],
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
