/*
 * Renders one line of notice text on darkened glass, led by an icon and optionally followed by a
 * button. The caller owns the message and its lifetime; no timer or state is held here. The label
 * alone decides whether the button appears, and a press gives a haptic tick before the handler
 * runs.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlass } from './ChatGlass';
import { ChatGlyphs } from './ChatGlyphs';

export interface ChatUndoBarProps {
  readonly message: string;
  /**
   * Null, undefined or an empty string leaves the button out, even when onAction is given.
   */
  readonly actionLabel?: string | null;
  /**
   * May be absent while a label is shown; the button then gives its haptic tick and calls nothing.
   */
  readonly onAction?: (() => void) | null;
  /**
   * Required even with an icon, because the icon replaces it only when it is neither null nor
   * undefined.
   */
  readonly glyph: TvlGlyphSpec;
  /** Drawn in place of the glyph when given. */
  readonly icon?: ReactNode;
}

// The glass alone is too faint for white text over a light wallpaper.
const DARK = 'rgba(28, 28, 30, 0.82)';

/** The conversation's dark notice bar, with an undo-like action when one is given. */
export function ChatUndoBar({ message, actionLabel, onAction, glyph, icon }: ChatUndoBarProps) {
  return (
    <ChatGlass testID="chat-undo-bar" radius={44} height={44} style={styles.glass}>
      <View style={[styles.row, { backgroundColor: DARK }]}>
        <View style={styles.glyph}>{icon ?? TvlGlyph.spec(glyph, { color: '#FFFFFF' })}</View>
        <Text numberOfLines={1} style={styles.message}>
          {message}
        </Text>
        {actionLabel ? (
          <Pressable
            testID="chat-undo-action"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              TvlHaptics.selection();
              onAction?.();
            }}
          >
            {TvlGlyph.spec(ChatGlyphs.reply, { color: '#FFFFFF' })}
            <Text style={styles.label}>{actionLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    </ChatGlass>
  );
}

/**
 * The message takes the free width and is cut to one line, so a long text cannot push the action
 * out of the bar.
 */
const styles = StyleSheet.create({
  glass: { marginHorizontal: 16 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 6 },
  glyph: { width: 28, alignItems: 'center' },
  message: { flex: 1, color: '#FFFFFF', fontSize: 17, ...tvlFont(400) },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6, height: 44 },
  label: { color: '#FFFFFF', fontSize: 17, ...tvlFont(400) },
});
