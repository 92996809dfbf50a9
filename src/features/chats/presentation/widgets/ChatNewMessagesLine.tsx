/*
 * Draws a themed label between two thin rules that stretch to fill the row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

/**
 * The leading 59 is the alpha, 89 of 255 or about 35 percent.
 */
const RULE = argb(0x59545458);

/** The divider above the first unread message. */
export function ChatNewMessagesLine() {
  const theme = useTvlTheme();
  return (
    <View testID="chat-new-messages-line" style={styles.line}>
      <View style={styles.rule} />
      <Text numberOfLines={1} style={[styles.text, { color: theme.textColor }]}>
        {ResourceString.chatNewMessages}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both rules have flex 1 and share the width the label leaves, which keeps the label in the middle
 * whatever its length.
 */
const styles = StyleSheet.create({
  line: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
  },
  rule: { flex: 1, height: 1, backgroundColor: RULE },
  text: { fontSize: 15, ...tvlFont(600), marginHorizontal: 8 },
});
