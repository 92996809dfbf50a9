import React, { memo, useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import type { TimePoint } from '../../../../data/models/parseTime';
import { useRegisteredValue } from '../../../../lib/useRegisteredValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { argb, type TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { chatSplitLinks } from '../../domain/chatSplitLinks';
import { chatTextDirection } from '../../domain/chatTextDirection';
import { bubbleTime } from './bubbleTime';
import { chatMetaWidths } from './chatMetaWidths';
import { ChatBubbleMeta } from './ChatBubbleMeta';
import { ChatBubbleTone } from './ChatBubbleTone';
import { openChatLink } from './openChatLink';

export interface ChatTextWithMetaProps {
  text: string;
  time: TimePoint | Date;
  edited?: boolean;
  read?: boolean;
  sent?: boolean;
  mine: boolean;
}

const DEFAULT_TEXT_SIZE = 17;
/** Others' links, blue that reads on their bubble: white in the light scheme, near black in the dark. */
const OTHERS_LINK_DARK = argb(0xff3b9dff);
const OTHERS_LINK_LIGHT = argb(0xff0066cc);
/** Room kept between the last word and the time line. */
const META_GAP = 6;
const TICK_ROOM = 21;

/** The message text style at a text size: letter spacing -0.43, line height 22/17 of the size. */
function styleOf(foreground: TvlColor, textSize: number): TextStyle {
  return {
    color: foreground,
    fontSize: textSize,
    letterSpacing: -0.43,
    lineHeight: (textSize * 22) / 17,
    ...tvlFont(400),
  };
}

/** The message text style in the nearest bubble at the chosen text size. */
function useStyle(): TextStyle {
  const foreground = ChatBubbleTone.useForegroundOf();
  const size = useRegisteredValue(
    ChatAppearancePrefs,
    (p) => p.chatTextSizeNotifier,
    DEFAULT_TEXT_SIZE,
  );
  return styleOf(foreground, size);
}

/** A first guess of the time line's width until it is measured: 11 px digits, the tick. */
function guessMetaWidth(time: TimePoint | Date, edited: boolean, ticked: boolean): number {
  return (
    (bubbleTime(time).length + (edited ? ResourceString.chatEditedMark.length + 1 : 0)) * 6.2 +
    (ticked ? TICK_ROOM : 0)
  );
}

/**
 * A message text with tappable web addresses and the time line in the corner of its last line.
 * The room for the time is a transparent nested text run: inline views lay out unevenly on
 * Android, a run of text wraps like the words before it.
 */
function TextWithMeta({
  text,
  time,
  edited = false,
  read = false,
  sent = false,
  mine,
}: ChatTextWithMetaProps) {
  const style = useStyle();
  const [measured, setMeasured] = useState<{ key: string; width: number } | null>(null);
  const parts = useMemo(() => chatSplitLinks(text), [text]);
  const direction = useMemo(() => chatTextDirection(text), [text]);
  const dark = useTvlTheme().brightness === 'dark';
  // One's own bubble takes any colour the user chose: its links are drawn in its text colour,
  // underlined, so they read wherever the text does; others' links are blue.
  const link = mine ? (style.color as TvlColor) : dark ? OTHERS_LINK_DARK : OTHERS_LINK_LIGHT;
  const metaKey = chatMetaWidths.keyOf(
    bubbleTime(time),
    edited,
    read ? 'read' : sent ? 'sent' : null,
  );
  const known = chatMetaWidths.get(metaKey);
  const metaWidth = (measured?.key === metaKey ? measured.width : undefined) ?? known;
  const reserve = (metaWidth ?? guessMetaWidth(time, edited, read || sent)) + META_GAP;
  const onMetaLayout = (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    if (!(width > 0)) return;
    chatMetaWidths.keep(metaKey, width);
    if (width !== metaWidth) setMeasured({ key: metaKey, width });
  };
  return (
    <View testID="chat-text-with-meta">
      {/*
        The paragraph reads in the text's own direction and, in the browser, the text sits in an
        isolate, so an override inside it (U+202E) stops before the room kept for the time line:
        that room is then always at the end of the last line, where the time line is drawn.
      */}
      <Text
        testID="chat-text"
        style={[style, { writingDirection: direction }]}
        {...dirProps(direction)}
      >
        <Text {...dirProps('auto')}>
          {parts.map((part, i) =>
            part.isLink ? (
              <Text
                key={i}
                testID="chat-text-link"
                accessibilityRole="link"
                onPress={() => void openChatLink(part.text)}
                style={{ color: link, textDecorationLine: 'underline', textDecorationColor: link }}
              >
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
        {/* A breakable blank, then one tiny character spaced out to the time line's width. */}
        <Text style={styles.reserveGap}> </Text>
        <Text style={[styles.reserve, { letterSpacing: reserve }]}>{'\u00A0'}</Text>
      </Text>
      {/* A new line mounts afresh: a layout listener is taken only when a view mounts. */}
      <View key={metaKey} style={direction === 'rtl' ? styles.metaRtl : styles.meta}>
        <ChatBubbleMeta
          time={time}
          edited={edited}
          read={read}
          sent={sent}
          opacity={0.6}
          onLayout={known === undefined ? onMetaLayout : undefined}
        />
      </View>
    </View>
  );
}

/** The text of a message with its links and time line; `styleOf` is the message text style. */
export const ChatTextWithMeta = Object.assign(memo(TextWithMeta), { styleOf, useStyle });

/**
 * The browser gives each tiny run the message's line height around its own small baseline, which
 * made every line 6 px taller and a wrapped time line look like an empty one: it gets its own.
 */
const RESERVE_LINE = Platform.OS === 'web' ? { lineHeight: 1 } : null;

/**
 * The direction attribute of a text in the browser, where an element with one is also an isolate
 * of its own; the phone's text reads its direction from the first letter.
 */
function dirProps(dir: 'ltr' | 'rtl' | 'auto'): object {
  return Platform.OS === 'web' ? { dir } : {};
}

const styles = StyleSheet.create({
  meta: { position: 'absolute', right: 0, bottom: 0 },
  metaRtl: { position: 'absolute', left: 0, bottom: 0 },
  reserveGap: { fontSize: 1, color: 'transparent', ...RESERVE_LINE },
  reserve: { fontSize: 1, color: 'transparent', ...RESERVE_LINE },
});
