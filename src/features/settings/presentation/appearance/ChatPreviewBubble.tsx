/*
 * Draws one sample message from the colours, texts and scale it is given, holding no state and
 * reacting to no touch. ChatPreviewBubble settles the width first, then lays an optional Quote
 * over a row with the text, the edited mark, the time and the read check. Font sizes grow with the
 * scale, while paddings and corner radii stay fixed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatGlyphs } from '../../../chats';
import { ResourceString } from '../../../../resources/ResourceString';
import { tvlFont } from '../../../../theme/tvlFonts';
import { scaleAlpha, type TvlColor } from '../../../../theme/tvlColor';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

/**
 * Font sizes at scale 1. As the scale is the chat size divided by 17, the message text comes out
 * at the chosen size itself, and a quote at size 25 is 14 × 25 / 17, about 20.6.
 */
const MESSAGE_PT = 17;
const QUOTE_PT = 14;
const META_PT = 11;

export interface ChatPreviewBubbleProps {
  background: TvlColor;
  textColor: TvlColor;
  accent: TvlColor;
  text: string;
  /** The chat text size ÷ 17. */
  scale: number;
  time: string;
  /** Exactly this wide when given; otherwise as wide as the content up to `maxWidth`. */
  width?: number;
  maxWidth?: number;
  /**
   * This alone decides whether the quote block appears. A quoteText without an author is not
   * shown, and an author without a text gets an empty second line.
   */
  quoteAuthor?: string;
  quoteText?: string;
  edited?: boolean;
  outgoing?: boolean;
  testID?: string;
}

/** The quoted message: author over text on a faint accent block with an accent bar. */
function Quote({ author, text, accent, textColor, scale }: { author: string; text: string; accent: TvlColor; textColor: TvlColor; scale: number }) {
  // The line height follows the scaled font, 18.2 for 14 at scale 1, so larger text is not cut
  // off.
  const size = { fontSize: QUOTE_PT * scale, lineHeight: QUOTE_PT * scale * 1.3 };
  return (
    <View testID="chat-preview-quote" style={[styles.quote, { backgroundColor: scaleAlpha(accent, 0.1), borderLeftColor: accent }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.quoteAuthor, size, { color: accent }]}>
        {author}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.quoteText, size, { color: textColor }]}>
        {text}
      </Text>
    </View>
  );
}

/** A sample message of the chat look previews: optional quote, text, "ред.", time and read check. */
export function ChatPreviewBubble({
  background,
  textColor,
  accent,
  text,
  scale,
  time,
  width,
  maxWidth = 285,
  quoteAuthor,
  quoteText,
  edited = false,
  outgoing = false,
  testID = 'chat-preview-bubble',
}: ChatPreviewBubbleProps) {
  const meta = [styles.meta, { color: scaleAlpha(textColor, 0.6), fontSize: META_PT * scale }];
  // Tested against undefined, so a width of 0 still counts as given.
  const fixed = width !== undefined;
  // A negative result of a caller's layout sum becomes 0. In the free case alignSelf keeps a
  // column parent from stretching the bubble to its full width, so short messages stay narrow.
  const bound = fixed ? { width: Math.max(0, width) } : { maxWidth: Math.max(0, maxWidth), alignSelf: 'flex-start' as const };
  return (
    <View testID={testID} style={[styles.bubble, bound, { backgroundColor: background }]}>
      {quoteAuthor !== undefined ? (
        <Quote author={quoteAuthor} text={quoteText ?? ''} accent={accent} textColor={textColor} scale={scale} />
      ) : null}
      <View style={styles.row}>
        <Text
          style={[styles.text, fixed ? styles.fill : styles.shrink, { color: textColor, fontSize: MESSAGE_PT * scale, lineHeight: MESSAGE_PT * scale * 1.25 }]}
        >
          {text}
        </Text>
        {edited ? <Text style={meta}>{ResourceString.chatEditedMark}</Text> : null}
        <Text style={meta}>{time}</Text>
        {outgoing ? (
          <View style={styles.tick}>{TvlGlyph.spec(ChatGlyphs.checkReadWhite, { color: textColor, testID: 'chat-preview-read' })}</View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 7 },
  quote: { borderLeftWidth: 3, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 4 },
  quoteAuthor: { ...tvlFont(600) },
  quoteText: { ...tvlFont(400) },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  text: { ...tvlFont(400) },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  meta: { marginLeft: 6, ...tvlFont(400) },
  tick: { marginLeft: 3, marginBottom: 1 },
});
