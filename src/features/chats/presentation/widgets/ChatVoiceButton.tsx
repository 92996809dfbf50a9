/*
 * Draws a round glass button with one glyph in the theme's text colour; a tap gives a haptic tick
 * and then calls the handler, if there is one.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlass } from './ChatGlass';

/** The idle microphone: a round glass button; recording is driven by the composer's gesture. */
export function ChatVoiceButton({
  glyph,
  onTap,
  size = 48,
  label,
}: {
  glyph: TvlGlyphSpec;
  onTap?: () => void;
  /**
   * Sets width, height and, halved, the corner radius, so the button stays a circle at any size.
   */
  size?: number;
  /**
   * Read out by screen readers; the glyph itself carries no text.
   */
  label?: string;
}) {
  const theme = useTvlTheme();
  return (
    <ChatGlass radius={size / 2} width={size} height={size}>
      <Pressable
        testID="voice-idle"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          TvlHaptics.selection();
          onTap?.();
        }}
        style={styles.fill}
      >
        {TvlGlyph.spec(glyph, { color: theme.textColor })}
      </Pressable>
    </ChatGlass>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
