/*
 * Draws a number in a small blue pill that widens with its digits; a count of zero is drawn too,
 * so hiding it is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

const BLUE = argb(0xff007bff);

/** Beside the back button: unread messages in the other chats, uncapped. */
export function ChatUnreadBadge({ count }: { readonly count: number }) {
  return (
    <View testID="chat-unread-badge" style={styles.pill}>
      <Text style={styles.text}>{String(count)}</Text>
    </View>
  );
}

/**
 * The radius is half the fixed height, which keeps the ends round at any width.
 */
const styles = StyleSheet.create({
  pill: {
    height: 20,
    minWidth: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 13, letterSpacing: -0.08, ...tvlFont(500) },
});
