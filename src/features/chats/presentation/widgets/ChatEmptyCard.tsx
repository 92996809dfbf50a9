/*
 * Fills the space of a conversation that has nothing to list with one centred card. It has two
 * forms: a notice with a lock for people outside a members-only chat, and an invitation with a
 * large waving hand. The caller picks the form and supplies the wave action; nothing is sent or
 * remembered here.
 */
import { LockSimpleIcon } from 'phosphor-react-native/src/icons/LockSimple';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

/**
 * `membersOnly` wins over `onWave`: with both set, the notice appears and the wave cannot be
 * reached.
 */
export interface ChatEmptyCardProps {
  /** Sends a wave; absent for a guest. */
  readonly onWave?: (() => void) | null;
  /** A guest of a chat kept to members: says so, with no wave. */
  readonly membersOnly?: boolean;
}

/** The card of a conversation without messages, with a waving hand to break the ice. */
export function ChatEmptyCard({ onWave, membersOnly = false }: ChatEmptyCardProps) {
  const theme = useTvlTheme();
  if (membersOnly) {
    return (
      <View style={styles.centre}>
        <View testID="chat-members-only" style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <LockSimpleIcon size={44} color={theme.secondaryLabelColor} weight="regular" style={styles.lock} />
          <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.chatMembersOnlyTitle}</Text>
          <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>{ResourceString.chatMembersOnlyHint}</Text>
        </View>
      </View>
    );
  }
  // Without `onWave` the hand is still drawn, but the press is disabled and the button role
  // dropped, so screen readers do not announce an action that does nothing.
  return (
    <View style={styles.centre}>
      <View testID="chat-empty-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.chatEmptyTitle}</Text>
        <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>{ResourceString.chatEmptyHint}</Text>
        <Pressable
          testID="chat-empty-sticker"
          accessibilityRole={onWave ? 'button' : undefined}
          disabled={!onWave}
          onPress={onWave ?? undefined}
        >
          <Text style={styles.wave}>👋</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card is 337 wide where there is room and shrinks otherwise: on a 360 wide page the side
 * padding of 16 leaves 328.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  card: { width: 337, maxWidth: '100%', borderRadius: 24, overflow: 'hidden', padding: 24, alignItems: 'center', gap: 4 },
  title: { fontSize: 20, lineHeight: 25, letterSpacing: -0.45, textAlign: 'center', ...tvlFont(600) },
  hint: { fontSize: 20, lineHeight: 25, textAlign: 'center', ...tvlFont(400) },
  lock: { marginBottom: 8 },
  wave: { fontSize: 80, lineHeight: 80, marginTop: 12, textAlign: 'center' },
});
