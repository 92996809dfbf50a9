import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

const BLUE = argb(0xff007bff);

export interface ChatGuestBarProps {
  /** The join request waits for an admin: dimmed and inert. */
  readonly requestSent: boolean;
  readonly onJoin: () => void;
}

/** In place of the input bar for a guest of the group: join, or the request already sent. */
export function ChatGuestBar({ requestSent, onJoin }: ChatGuestBarProps) {
  return (
    <Pressable
      testID="chat-guest-join"
      accessibilityRole="button"
      accessibilityState={{ disabled: requestSent }}
      disabled={requestSent}
      onPress={requestSent ? undefined : onJoin}
      style={[styles.bar, { opacity: requestSent ? 0.5 : 1 }]}
    >
      <Text numberOfLines={1} style={styles.label}>
        {requestSent ? ResourceString.chatGuestRequestSent : ResourceString.chatGuestJoin}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    borderRadius: 24,
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 17, ...tvlFont(600) },
});
