import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { TvlEmojiPicker } from '../../../../widgets/emoji/TvlEmojiPicker';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { ChatGlass } from './ChatGlass';

/** The picture of "assets/chat/ui/emoji_backspace.svg" (viewBox 0 0 40 24). */
export const EMOJI_BACKSPACE_PATH =
  'M15.5 5.5 H30 Q32.5 5.5 32.5 8 V16 Q32.5 18.5 30 18.5 H15.5 L8.5 12 Z M19.5 9 L25.5 15 M25.5 9 L19.5 15';

const PANEL_HEIGHT = 344;
const MIN_GAP = 8;

export interface ChatEmojiPanelProps {
  readonly onPick: (emoji: string) => void;
  readonly onBackspace: () => void;
}

function ChatEmojiPanelView({ onPick, onBackspace }: ChatEmojiPanelProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const backspace = (
    <Pressable
      testID="chat-emoji-backspace"
      accessibilityRole="button"
      accessibilityLabel="⌫"
      // One deletion per tap: holding does not repeat.
      onPress={() => {
        TvlHaptics.selection();
        onBackspace();
      }}
      // No fill of its own: the bar does not scroll under it, and a card-coloured slot stood out as a square on the tinted glass.
      style={styles.backspace}
    >
      <Svg width={40} height={24} viewBox="0 0 40 24">
        <Path
          d={EMOJI_BACKSPACE_PATH}
          fill="none"
          stroke={theme.secondaryLabelColor}
          strokeWidth={1.7}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
  return (
    <View testID="chat-emoji-panel" style={[styles.outer, { paddingBottom: ChatEmojiPanel.bottomGapOf(insets.bottom) }]}>
      <ChatGlass radius={32} style={styles.fill} fill>
        <View style={[styles.inner, { backgroundColor: scaleAlpha(theme.cardColor, 0.72) }]}>
          <TvlEmojiPicker onPicked={onPick} columns={8} trailing={backspace} />
        </View>
      </ChatGlass>
    </View>
  );
}

/** The emoji keyboard under the composer: the shared picker on glass, with a backspace key. */
export const ChatEmojiPanel = Object.assign(ChatEmojiPanelView, {
  /** The bottom safe area, but at least 8 px. */
  bottomGapOf(bottomInset: number): number {
    return Math.max(MIN_GAP, bottomInset);
  },
  /** The box the composer keeps for the panel. */
  heightOf(bottomInset: number): number {
    return PANEL_HEIGHT + ChatEmojiPanel.bottomGapOf(bottomInset);
  },
});

const styles = StyleSheet.create({
  outer: { flex: 1, paddingHorizontal: 16, paddingTop: 4 },
  fill: { flex: 1 },
  inner: { flex: 1, borderRadius: 32, overflow: 'hidden', paddingHorizontal: 12, paddingBottom: 6 },
  backspace: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
});
