/*
 * Shows two capsules of equal width, each sending its tap through a haptic wrapper to the callback
 * the parent gave. A half without a callback keeps its place, dimmed and not pressable, so the
 * other one does not move or widen. The halves mirror each other, with the glyphs on the outer
 * sides or inner sides according to `glyphFirst`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlass } from './ChatGlass';
import { ChatMenuGlyphs } from './ChatMenuGlyphs';

type Tap = (() => void) | null | undefined;

/**
 * Null and undefined mean the same for both callbacks: that half is disabled.
 */
export interface ChatSelectionBottomBarProps {
  readonly onReply?: Tap;
  readonly onForward?: Tap;
}

function Half({ label, glyphFirst, onTap, testID }: { label: string; glyphFirst: boolean; onTap: Tap; testID: string }) {
  const theme = useTvlTheme();
  // `glyphFirst` picks the glyph as well as the order: true draws forward, false reply. It cannot
  // be flipped for the order alone.
  const glyph = TvlGlyph.spec(glyphFirst ? ChatMenuGlyphs.forward : ChatMenuGlyphs.reply, { color: theme.textColor });
  const text = (
    <Text numberOfLines={1} style={[styles.label, { color: theme.textColor }]}>
      {label}
    </Text>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.half, onTap ? null : styles.dim]}
    >
      <ChatGlass radius={24} height={48} style={styles.capsule}>
        <View style={styles.content}>
          {glyphFirst ? glyph : text}
          {glyphFirst ? text : glyph}
        </View>
      </ChatGlass>
    </Pressable>
  );
}

/** Reply and Forward under a message selection. */
export function ChatSelectionBottomBar({ onReply, onForward }: ChatSelectionBottomBarProps) {
  return (
    <View testID="chat-selection-bottom-bar" style={styles.bar}>
      <Half testID="chat-selection-reply" label={ResourceString.chatSelectionReply} glyphFirst={false} onTap={onReply} />
      <Half testID="chat-selection-forward" label={ResourceString.chatSelectionForward} glyphFirst onTap={onForward} />
    </View>
  );
}

/**
 * The halves split what the padding and gap leave: in a bar 390 px wide, 390 - 2 * 16 - 10 = 348,
 * so 174 each. A label too long for its half is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  half: { flex: 1 },
  capsule: { justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
  label: { fontSize: 17, ...tvlFont(600), flexShrink: 1 },
  dim: { opacity: 0.3 },
});
