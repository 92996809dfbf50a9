/*
 * Shows two sample bubbles over a chat wallpaper and sizes them from the measured frame. On the
 * first render the stored width is 0, so both bubbles start with no width; the layout event then
 * stores the real one, and the next render turns it into bubble widths. The incoming sample
 * follows the app theme, while the outgoing one takes its background from the theme passed in.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ChatBubbleTone, ChatWallpaperView } from '../../../chats';
import { ResourceString } from '../../../../resources/ResourceString';
import type { ChatCustomTheme } from '../../../../services/prefs/ChatAppearancePrefs';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../../theme/tvlColor';
import { ChatPreviewBubble } from './ChatPreviewBubble';

const TIME = '23:49';
const WHITE = '#FFFFFF';

/** Sample bubble widths for a preview `available` px wide. */
function bubbleWidths(available: number): { incoming: number; outgoing: number } {
  // The 12 is the horizontal padding of 6 on both sides in styles.messages, so the two must change
  // together. At 290 px the room is 278: incoming stays at 253, outgoing shrinks to 278. At 5 px
  // the clamp gives 0 instead of -7.
  const room = Math.max(0, available - 12);
  return { incoming: Math.min(253, room), outgoing: Math.min(285, room) };
}

export interface ChatThemePreviewProps {
  theme: ChatCustomTheme;
  userName: string;
  authorColor: TvlColor;
  /** The chat text size ÷ 17. */
  scale: number;
}

/** A chat background with one incoming and one outgoing sample message. */
export function ChatThemePreview({ theme, userName, authorColor, scale }: ChatThemePreviewProps) {
  const tvl = useTvlTheme();
  // A hook, so it has to stay at the top level of the component rather than move into a condition.
  const incoming = ChatBubbleTone.useBackgroundFor(false);
  const [available, setAvailable] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const widths = bubbleWidths(available);
  return (
    <View testID="chat-theme-preview" style={styles.frame} onLayout={onLayout}>
      <ChatWallpaperView theme={theme} />
      <View style={styles.messages}>
        <View style={styles.left}>
          <ChatPreviewBubble
            testID="chat-preview-in"
            background={incoming}
            textColor={tvl.textColor}
            accent={authorColor}
            text={ResourceString.appearancePreviewTextIn}
            scale={scale}
            time={TIME}
            width={widths.incoming}
            quoteAuthor={userName}
            quoteText={ResourceString.appearancePreviewQuoteIn}
            edited
          />
        </View>
        <View style={styles.right}>
          <ChatPreviewBubble
            testID="chat-preview-out"
            background={argb(theme.outgoing)}
            textColor={WHITE}
            accent={WHITE}
            text={ResourceString.appearancePreviewTextOut}
            scale={scale}
            time={TIME}
            width={widths.outgoing}
            quoteAuthor={userName}
            quoteText={ResourceString.appearancePreviewQuoteOut}
            outgoing
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  messages: { paddingVertical: 12, paddingHorizontal: 6, gap: 8 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
