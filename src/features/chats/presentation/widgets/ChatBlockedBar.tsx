import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { DirectChatBlock } from '../../cubit/DirectChatState';

export interface ChatBlockedBarProps {
  /** Who blocked whom; `none` draws nothing. */
  readonly block: DirectChatBlock;
  /** Lifts the user's own block; offered only for it. */
  readonly onUnblock: () => void;
  /** An unblock is on its way: the button waits. */
  readonly busy?: boolean;
}

/** In place of the input bar while one of the two blocked the other: says who, with Unblock for one's own block. */
export function ChatBlockedBar({ block, onUnblock, busy = false }: ChatBlockedBarProps) {
  const theme = useTvlTheme();
  if (block === 'none') return null;
  const mine = block === 'mine';
  return (
    <View testID="chat-blocked-bar" style={[styles.bar, { backgroundColor: theme.cardColor }]}>
      <Text testID="chat-blocked-text" style={[styles.text, { color: theme.secondaryLabelColor }]}>
        {mine ? ResourceString.chatBlockedByMe : ResourceString.chatBlockedByOther}
      </Text>
      {mine ? (
        <Pressable
          testID="chat-blocked-unblock"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onUnblock}
          style={[styles.button, { opacity: busy ? 0.5 : 1 }]}
        >
          <Text style={styles.label}>{ResourceString.chatBlockedUnblock}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 10,
  },
  text: { fontSize: 15, lineHeight: 20, textAlign: 'center', ...tvlFont(400) },
  button: {
    height: 40,
    alignSelf: 'stretch',
    borderRadius: 20,
    backgroundColor: '#007BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 17, ...tvlFont(600) },
});
