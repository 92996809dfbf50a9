/*
 * Draws a message's small status line: an optional edited mark, the time and at most one tick.
 * Text colour comes from the surrounding bubble's tone, so the line follows the bubble it sits in.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { TimePoint } from '../../../../data/models/parseTime';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { bubbleTime } from './bubbleTime';
import { ChatBubbleTone } from './ChatBubbleTone';
import { ChatGlyphs } from './ChatGlyphs';

export interface ChatBubbleMetaProps {
  time: TimePoint | Date;
  edited?: boolean;
  read?: boolean;
  sent?: boolean;
  /** Fades the texts; the ticks stay solid. */
  opacity?: number;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The edited mark, the time and the delivery tick of a message. */
function Meta({
  time,
  edited = false,
  read = false,
  sent = false,
  opacity = 1,
  onLayout,
}: ChatBubbleMetaProps) {
  const theme = useTvlTheme();
  const foreground = ChatBubbleTone.useForegroundOf();
  // Only the texts take the scaled alpha; the ticks below use unscaled colours.
  const text = [styles.text, { color: scaleAlpha(foreground, opacity) }];
  // Read wins over sent, so a message with both flags shows just the read tick, and one with
  // neither shows none.
  const tick = read
    ? TvlGlyph.spec(ChatGlyphs.checkReadWhite, { color: theme.textColor, testID: 'chat-meta-read' })
    : sent
      ? TvlGlyph.spec(ChatGlyphs.checkSent, { color: foreground, testID: 'chat-meta-sent' })
      : null;
  return (
    <View testID="chat-bubble-meta" style={styles.row} onLayout={onLayout}>
      {edited ? <Text style={[text, styles.edited]}>{ResourceString.chatEditedMark}</Text> : null}
      <Text style={text}>{bubbleTime(time)}</Text>
      {tick ? <View style={styles.tick}>{tick}</View> : null}
    </View>
  );
}

/**
 * Props are compared shallowly: a new `time` object for the same moment still renders again, as
 * does a change of theme or bubble tone.
 */
export const ChatBubbleMeta = memo(Meta);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 11, lineHeight: 14, ...tvlFont(400) },
  edited: { marginRight: 4 },
  tick: { marginLeft: 4 },
});
