/*
 * Draws a text on a translucent rounded pill, centred in its row and coloured by the theme.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

/**
 * The leading byte is the alpha: 3d is 61 of 255, about 24 percent, so the background shows
 * through.
 */
const FILL = argb(0x3d767680);

/** A system message: a centred grey line without gestures, time or reactions. */
function MessageBar({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <View testID="chat-message-bar" style={styles.row}>
      <View style={styles.pill}>
        <Text style={[styles.text, { color: theme.textColor }]}>{text}</Text>
      </View>
    </View>
  );
}

export const ChatMessageBar = memo(MessageBar);

/**
 * The text wraps once the pill reaches 320 wide; the row's padding keeps it off the screen edges.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 4 },
  pill: {
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: FILL,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  text: { fontSize: 15, textAlign: 'center', ...tvlFont(600) },
});
