/*
 * Offers emoji to react with, first as a short pill and, after a press on the chevron, as a
 * scrolling grid that replaces it. Both views build their buttons from Cell, and a press there
 * reports the emoji through onPick. The picker neither stores the choice nor closes itself; that
 * is left to the caller.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { ChatPageGlyphs } from './ChatPageGlyphs';

const QUICK = ['👍', '😩', '😊', '👻', '💨', '🎹'] as const;
/**
 * The grid opens with the quick reactions plus one more, so its first row is 7 wide like the rows
 * below it, except the last, which has 6. An emoji can appear twice: 🎹 is both in the quick set
 * and at the start of the sixth row. That is why cells are keyed by position and not by emoji.
 */
const FULL: readonly (readonly string[])[] = [
  [...QUICK, '🚀'],
  ['🌈', '🎸', '🐙', '🍕', '🔮', '🌵', '🦊'],
  ['🎯', '🌊', '🍩', '🎭', '🐝', '💎', '🌻'],
  ['🦋', '🎪', '🐳', '🍄', '⚡', '🎨', '🦄'],
  ['🌍', '🎬', '🐸', '🍉', '🔥', '❄️', '🦁'],
  ['🎹', '🌙', '🍀', '🏔️', '🎲', '🐧', '🍒'],
  ['💡', '🦜', '🎠', '🌸', '🧊', '🎻'],
];
/**
 * Takes the asset of the page's chevron but sets a size of its own, 15 by 9.
 */
const CHEVRON = new TvlGlyphSpec(ChatPageGlyphs.chevronDown.asset, 15, 9, true);

export interface ChatReactionPickerProps {
  readonly onPick: (emoji: string) => void;
}

/**
 * The emoji doubles as the accessibility label, and the caller supplies the test id because the
 * two views number their cells differently.
 */
function Cell({ emoji, onPick, testID }: { emoji: string; onPick: (e: string) => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={emoji} style={styles.cell} onPress={() => onPick(emoji)}>
      <Text style={styles.emoji}>{emoji}</Text>
    </Pressable>
  );
}

/** The popover's reaction row: six quick reactions that open into the whole set. */
export function ChatReactionPicker({ onPick }: ChatReactionPickerProps) {
  const theme = useTvlTheme();
  // Nothing sets this back to false, so the grid stays open until the picker is unmounted; a new
  // mount starts with the pill.
  const [opened, setOpened] = useState(false);
  if (!opened) {
    return (
      <View testID="chat-reaction-picker" style={[styles.pill, { backgroundColor: theme.cardColor }]}>
        {QUICK.map((e, i) => (
          <View key={i} style={styles.gap}>
            <Cell emoji={e} onPick={onPick} testID={`chat-reaction-quick-${i}`} />
          </View>
        ))}
        <Pressable testID="chat-reaction-expand" accessibilityRole="button" style={styles.cell} onPress={() => setOpened(true)}>
          {TvlGlyph.spec(CHEVRON, { color: theme.textColor })}
        </Pressable>
      </View>
    );
  }
  // Test ids here count rows and columns from 1, while the quick ones count from 0: 🎹 is
  // chat-reaction-quick-5 in the pill, and chat-reaction-1-6 and chat-reaction-6-1 in the grid.
  return (
    <View testID="chat-reaction-grid" style={[styles.box, { backgroundColor: theme.cardColor }]}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        {FULL.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((e, c) => (
              <Cell key={c} emoji={e} onPick={onPick} testID={`chat-reaction-${r + 1}-${c + 1}`} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The box width is tied to the cells: 7 × 32 + 6 gaps of 4 = 248, plus 8 and 4 of padding = 260. A
 * wider cell or an eighth column needs a wider box. Each row takes 36 with its margin, so a scroll
 * height of 167 shows four rows and part of the fifth, and the rest is reached by scrolling.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingLeft: 8,
    paddingTop: 4,
    paddingRight: 4,
    paddingBottom: 4,
  },
  gap: { marginRight: 4 },
  cell: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24, lineHeight: 24 * 1.15, textAlign: 'center' },
  box: { width: 260, borderRadius: 26, paddingLeft: 8, paddingTop: 4, paddingRight: 4, paddingBottom: 4 },
  scroll: { maxHeight: 167 },
  gridRow: { flexDirection: 'row', gap: 4, marginBottom: 4 },
});
