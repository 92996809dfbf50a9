import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimePoint } from '../../../../data/models/parseTime';
import { argb } from '../../../../theme/tvlColor';
import { ChatBubbleMeta } from './ChatBubbleMeta';
import { ChatBubbleTone } from './ChatBubbleTone';

export interface ChatMediaTimeProps {
  time: TimePoint | Date;
  edited?: boolean;
  read?: boolean;
  sent?: boolean;
  mine: boolean;
}

const PILL = argb(0x5c000000);

/** The time line on a dark pill over a photo's bottom corner: the right one for own messages. */
function MediaTime({ time, edited, read, sent, mine }: ChatMediaTimeProps) {
  return (
    <View
      testID="chat-media-time"
      pointerEvents="none"
      style={[styles.pill, mine ? styles.right : styles.left]}
    >
      {/* White on the dark pill whatever the bubble is. */}
      <ChatBubbleTone mine>
        <ChatBubbleMeta time={time} edited={edited} read={read} sent={sent} opacity={1} />
      </ChatBubbleTone>
    </View>
  );
}

export const ChatMediaTime = memo(MediaTime);

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: 5.65,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: PILL,
  },
  right: { right: 6 },
  left: { left: 6 },
});
