import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

/** The fixed chat blue and grey, not theme colours. */
export const CHAT_BLUE = argb(0xff007bff);
export const CHAT_GREY = argb(0xff8e8e93);

/** The unread pill: the plain count, however large, grey when the chat is muted. */
export function ChatRowBadge({ count, muted }: { count: number; muted: boolean }) {
  return (
    <View testID="chat-row-badge" style={[styles.pill, { backgroundColor: muted ? CHAT_GREY : CHAT_BLUE }]}>
      <Text allowFontScaling={false} style={styles.text}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 13, ...tvlFont(600) },
});
