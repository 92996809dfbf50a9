/*
 * Shows a one-line strip with a glyph, an optional thumbnail, two lines of text and a close
 * button. It keeps no state: the caller decides between editing and replying, supplies the title,
 * and removes the strip when `onClose` fires. `editing` changes the glyph, the tint and the second
 * line, while the layout stays the same.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import type { MyThemeData } from '../../../../theme/MyThemeData';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatPhoto } from './ChatPhoto';

/** The banner title's colour: near white in the dark theme, else the text colour. */
export function bannerTitleOf(theme: MyThemeData): string {
  // Other components can use this too, as it takes the theme as an argument and calls no hook.
  return theme.brightness === 'dark' ? argb(0xfff5f5f5) : theme.textColor;
}

export interface ChatComposeBannerProps {
  /** Editing, else replying. */
  readonly editing: boolean;
  readonly title: string;
  /**
   * Shown for a reply, where a missing text leaves the line empty; while editing, a fixed hint
   * takes its place.
   */
  readonly text?: string;
  /**
   * Missing or empty means no thumbnail, and the texts move up to the glyph.
   */
  readonly imageUrl?: string;
  readonly onClose: () => void;
}

/** Above the composer's text: the message being replied to or edited, with a close key. */
export function ChatComposeBanner({ editing, title, text, imageUrl, onClose }: ChatComposeBannerProps) {
  const theme = useTvlTheme();
  // One tint serves both the leading glyph and the close glyph, so they change together.
  const tint = editing ? theme.secondaryLabelColor : theme.tertiaryLabelColor;
  return (
    <View testID="chat-compose-banner" style={styles.row}>
      <View style={styles.cell}>
        {editing
          ? TvlGlyph.spec(ChatGlyphs.edit, { color: tint })
          : TvlGlyph.spec(ChatGlyphs.replyFill, { color: tint })}
      </View>
      {imageUrl ? (
        <View style={styles.thumb}>
          <ChatPhoto source={imageUrl} width={36} height={36} fit="cover" />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: bannerTitleOf(theme) }]}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.line, { color: theme.secondaryLabelColor }]}>
          {editing ? ResourceString.chatEditingAddMedia : (text ?? '')}
        </Text>
      </View>
      <Pressable testID="chat-compose-banner-close" accessibilityRole="button" onPress={onClose} style={styles.cell}>
        {TvlGlyph.spec(ChatGlyphs.closeCircle, { color: tint })}
      </Pressable>
    </View>
  );
}

/**
 * Both glyph cells are 48 square, which matches the row's minimum height and gives the close
 * button a full-size touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  cell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 36, height: 36, borderRadius: 6, overflow: 'hidden', marginRight: 8 },
  texts: { flex: 1 },
  title: { fontSize: 12, ...tvlFont(600) },
  line: { fontSize: 15, ...tvlFont(400) },
});
