/*
 * Puts the parent's avatar node beside one or two lines of text on a glass capsule that acts as a
 * button. A tap gives haptic feedback first and then calls the parent's handler. Without a handler
 * the pill is disabled but looks the same.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ChatGlass } from './ChatGlass';

export interface ChatTitlePillProps {
  readonly avatar: ReactNode;
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the second line out, and the title is then
   * centred in the height by itself.
   */
  readonly subtitle?: string | null;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The toolbar's glass pill: a round avatar, the chat's name and a line under it. */
export function ChatTitlePill({ avatar, title, subtitle, onTap, testID }: ChatTitlePillProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.press}
      disabled={!onTap}
      onPress={() => {
        // Runs only when `onTap` is set, since the press is disabled otherwise; a pill without a
        // handler therefore gives no haptic feedback either.
        TvlHaptics.selection();
        onTap?.();
      }}
    >
      <ChatGlass radius={22} height={44}>
        <View style={styles.pill}>
          <View style={styles.avatar}>{avatar}</View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
              {title}
            </Text>
            {subtitle ? (
              <Text
                testID="chat-title-subtitle"
                numberOfLines={1}
                style={[styles.subtitle, { color: theme.secondaryLabelColor }]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
        </View>
      </ChatGlass>
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the pill get narrower than its text, so a long title is cut instead of
 * widening the toolbar. The 36 px avatar leaves (44 - 36) / 2 = 4 px above and below, the same as
 * the left padding, and `overflow: 'hidden'` with radius 18 clips it to a circle.
 */
const styles = StyleSheet.create({
  press: { flex: 1, minWidth: 0 },
  pill: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 14,
    gap: 8,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: argb(0x14000000),
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 15, letterSpacing: -0.23, ...tvlFont(600) },
  subtitle: { fontSize: 12, ...tvlFont(500) },
});
