/*
 * Draws a centred pill with the label of a day, and exposes the same label function on the
 * component, so other code can get the identical text without rendering.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { chatDayLabel } from './chatDayLabel';

/**
 * Alpha 0x3d of 0xff is about 24 %, so the background shows through. The pill is the same in both
 * themes; the text colour follows the theme.
 */
const PILL = argb(0x3d767680);

function DateLine({ date }: { date: Date }) {
  const theme = useTvlTheme();
  return (
    <View testID="chat-date-line" style={styles.line}>
      <View style={styles.pill}>
        <Text numberOfLines={1} style={[styles.text, { color: theme.textColor }]}>
          {chatDayLabel(date)}
        </Text>
      </View>
    </View>
  );
}

/** The day divider between messages of different days (`ChatDateLine.label` gives its text). */
export const ChatDateLine = Object.assign(DateLine, { label: chatDayLabel });

const styles = StyleSheet.create({
  line: { height: 36, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: PILL },
  text: { fontSize: 15, ...tvlFont(600) },
});
