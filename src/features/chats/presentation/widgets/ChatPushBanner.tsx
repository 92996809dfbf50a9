/*
 * Draws a card with a blue icon square, a title and a hint, and below them a full-width button. It
 * neither reads the notification permission nor opens the settings itself: the parent decides when
 * the card is on screen, and onOpenSettings does the opening. All its wording comes from
 * ResourceString.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGroupedCard } from '../../../../widgets/community/TvlGroupedCard';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { CHAT_BLUE } from './ChatRowBadge';
import { ChatsTabGlyphs } from './ChatsTabGlyphs';

/** The card that asks for notifications; its button leads to the app's system settings. */
export function ChatPushBanner({ onOpenSettings }: { onOpenSettings: () => void }) {
  const theme = useTvlTheme();
  // TvlHaptics.action is called during render, and what it returns becomes the press handler;
  // onOpenSettings is passed to it, not called here. The button's fill is the text colour at a
  // reduced alpha, so it follows the theme without a colour of its own.
  return (
    <TvlGroupedCard testID="chat-push-banner" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.square}>{TvlGlyph.spec(ChatsTabGlyphs.members, { color: '#FFFFFF' })}</View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.notifyAllowTitle}</Text>
          <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>{ResourceString.notifyAllowHint}</Text>
        </View>
      </View>
      <Pressable
        testID="chat-push-banner-open"
        accessibilityRole="button"
        onPress={TvlHaptics.action(onOpenSettings)}
        style={[styles.button, { backgroundColor: scaleAlpha(theme.textColor, 0.12) }]}
      >
        <Text numberOfLines={1} style={[styles.buttonText, { color: theme.textColor }]}>
          {ResourceString.geoOpenSystemSettings}
        </Text>
      </Pressable>
    </TvlGroupedCard>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which gives fully round ends; change the two
 * together. The text column's flex of 1 makes long titles and hints wrap beside the square instead
 * of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 44, height: 44, borderRadius: 11, backgroundColor: CHAT_BLUE, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
  hint: { marginTop: 2, fontSize: 14, ...tvlFont(400), lineHeight: 18 },
  button: { marginTop: 14, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 16, ...tvlFont(600) },
});
