/*
 * Shows a list of menu entries as rows on a glass card and swaps in a submenu on the same card.
 * The open state decides which list is drawn: the given entries, or a back row followed by the
 * entries of the opened one. A press goes through TvlHaptics.action and then either opens a
 * submenu or runs onTap. Nothing here closes the card; that is left to the entry's own callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ResourceString } from '../../../../resources/ResourceString';
import { GlassContainer } from '../../../../widgets/glass/GlassContainer';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatMenuAction } from './ChatMenuAction';
import { ChatMenuGlyphs } from './ChatMenuGlyphs';

const RED = '#FF3B30FF';
/**
 * React Native reads eight-digit hex strings with alpha last, so 59 is 89 of 255, about 35 percent
 * opacity.
 */
const DIVIDER = '#54545859';

export interface ChatMenuCardProps {
  readonly entries: readonly ChatMenuAction[];
}

/**
 * A destructive entry or an untinted glyph gets a null colour, so that the image keeps its own;
 * other glyphs follow the theme's text colour.
 */
function Row({ entry, onPress }: { entry: ChatMenuAction; onPress: () => void }) {
  const theme = useTvlTheme();
  return (
    <>
      {entry.dividerAbove ? (
        <View style={styles.dividerBand} testID="chat-menu-divider">
          <View style={[styles.divider, { backgroundColor: DIVIDER }]} />
        </View>
      ) : null}
      <Pressable
        testID={entry.testID ?? 'chat-menu-row'}
        accessibilityRole="menuitem"
        accessibilityLabel={entry.label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed ? { opacity: 0.6 } : null]}
      >
        <View style={styles.glyph}>
          {TvlGlyph.spec(entry.glyph, { color: entry.destructive || !entry.glyph.tinted ? null : theme.textColor })}
        </View>
        <Text numberOfLines={2} style={[styles.label, { color: entry.destructive ? RED : theme.textColor }]}>
          {entry.label}
        </Text>
      </Pressable>
    </>
  );
}

/** The glass card of a chat menu, with one level of submenu shown in place. */
export function ChatMenuCard({ entries }: ChatMenuCardProps) {
  // Holds the opened entry itself, so the card keeps showing that entry's submenu even if entries
  // changes meanwhile.
  const [open, setOpen] = useState<ChatMenuAction | null>(null);
  const submenu = open?.submenu;
  // The first submenu entry is copied with a divider above it to set it off from the back row; the
  // caller's entry stays unchanged.
  const shown: readonly ChatMenuAction[] = submenu
    ? [
        new ChatMenuAction({
          label: ResourceString.chatMenuBack,
          glyph: ChatMenuGlyphs.back,
          onTap: () => setOpen(null),
          testID: 'chat-menu-back',
        }),
        ...submenu.map((e, i) => (i === 0 ? e.copyWith({ dividerAbove: true }) : e)),
      ]
    : entries;
  // The key prefix differs between the two levels, so switching mounts new rows instead of reusing
  // the ones at the same positions.
  return (
    <GlassContainer testID="chat-menu-card" radius={26} width={260} style={styles.card}>
      {shown.map((entry, i) => (
        <Row
          key={`${open ? 'sub' : 'top'}-${i}`}
          entry={entry}
          onPress={TvlHaptics.action(() => {
            // An entry with a submenu never runs its onTap. An empty array counts as a submenu too
            // and would show the back row alone.
            if (entry.submenu) setOpen(entry);
            else entry.onTap();
          })}
        />
      ))}
    </GlassContainer>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 10 },
  row: { minHeight: 40, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 28, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  label: { flex: 1, fontSize: 17, ...tvlFont(400), paddingVertical: 8 },
  dividerBand: { height: 21, justifyContent: 'center' },
  divider: { height: 0.5 },
});
