/*
 * Stacks a white name over a themed line that ResourceString.chatReactionWhen joins from a day
 * label and a time label. The day label is built from a plain Date, the time label from the
 * TimePoint itself. With a null or undefined time the second line is not rendered, and the column
 * centres the name alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TimePoint } from '../../../../data/models/parseTime';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { bubbleTime } from './bubbleTime';
import { chatDayLabel } from './chatDayLabel';

/** The viewer's title: the author's name and, under it, the day and time of the photo. */
export function ChatMediaTitle({ name, time }: { name: string; time: TimePoint | null | undefined }) {
  const theme = useTvlTheme();
  return (
    <View testID="chat-media-title" style={styles.column}>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {time ? (
        <Text testID="chat-media-title-time" numberOfLines={1} style={[styles.time, { color: theme.secondaryLabelColor }]}>
          {ResourceString.chatReactionWhen(chatDayLabel(time.toDate()), bubbleTime(time))}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The white of the name is fixed here; the colour of the time is added at render from the theme.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 15, letterSpacing: -0.23, ...tvlFont(600) },
  time: { fontSize: 12, ...tvlFont(500) },
});
