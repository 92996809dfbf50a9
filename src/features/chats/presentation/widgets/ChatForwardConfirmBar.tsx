/*
 * Lays out a glass capsule with the recipients text next to a round confirm button, both 48 px
 * high. The bar holds no state: the count and the confirm callback come from the parent, and
 * leaving the callback out is how the parent disables the button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { GlassContainer } from '../../../../widgets/glass/GlassContainer';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';
import { CHAT_BLUE } from './ChatRowBadge';

/** The forward picker's bar: the count of picked chats and the blue circle that confirms. */
export function ChatForwardConfirmBar({ count, onConfirm }: { count: number; onConfirm?: () => void }) {
  const theme = useTvlTheme();
  // The bottom inset is added to the bar's own 8 px, so an inset of 34 gives 42 px of padding and
  // keeps the button above the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View testID="chat-forward-confirm-bar" style={[styles.place, { paddingBottom: 8 + insets.bottom }]}>
      <GlassContainer radius={24} height={48} style={styles.capsule}>
        <View style={styles.inside}>
          <Text numberOfLines={1} style={[styles.label, { color: theme.textColor }]}>
            {ResourceString.chatForwardRecipients(count)}
          </Text>
        </View>
      </GlassContainer>
      <Pressable
        testID="forward-confirm"
        accessibilityRole="button"
        disabled={!onConfirm}
        onPress={onConfirm ? TvlHaptics.action(onConfirm) : undefined}
        style={styles.circle}
      >
        {TvlGlyph.spec(ChatGlyphs.forward, { color: '#FFFFFF' })}
      </Pressable>
    </View>
  );
}

/**
 * The capsule's `flex: 1` takes the width left over by the fixed circle. The circle's radius is
 * half its side, 24 of 48, and must change along with it.
 */
const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28, paddingTop: 8, columnGap: 12 },
  capsule: { flex: 1, justifyContent: 'center' },
  inside: { paddingHorizontal: 16 },
  label: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: CHAT_BLUE, alignItems: 'center', justifyContent: 'center' },
});
