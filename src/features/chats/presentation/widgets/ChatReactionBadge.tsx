/*
 * Draws a reaction as a small pressable pill whose colours depend on the surrounding bubble's tone
 * and on whether the user took part. Taps and long presses are passed straight to the caller,
 * which owns the reaction state.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ChatBubbleTone } from './ChatBubbleTone';

export interface ChatReactionBadgeProps {
  emoji: string;
  /**
   * A count of 1 shows the emoji alone; 2 shows the emoji followed by "2".
   */
  count: number;
  /** One of the reactions is the signed-in user's. */
  mine: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/**
 * Fill of a chip the user has no part in; unlike the user's own chip, it does not change with the
 * bubble's tone.
 */
const OTHERS_FILL = argb(0x3d767680);

/** One reaction chip: the emoji and, from two on, how many gave it. */
function ReactionBadge({ emoji, count, mine, onTap, onLongPress, testID }: ChatReactionBadgeProps) {
  // The user's own chip inverts the pair: the foreground becomes the fill and the background
  // colours the count, so the number stays readable. Both are hooks and must run on every render,
  // whichever branch uses them.
  const foreground = ChatBubbleTone.useForegroundOf();
  const background = ChatBubbleTone.useBackgroundOf();
  return (
    <Pressable
      testID={testID ?? 'chat-reaction-badge'}
      accessibilityRole="button"
      accessibilityState={{ selected: mine }}
      onPress={onTap}
      onLongPress={onLongPress}
      style={[styles.pill, { backgroundColor: mine ? foreground : OTHERS_FILL }]}
    >
      <Text style={styles.emoji}>{emoji}</Text>
      {count > 1 ? (
        <Text
          testID="chat-reaction-count"
          style={[styles.count, { color: mine ? background : foreground }]}
        >
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips a re-render while the props are shallowly equal; a parent that passes new handler closures
 * each time loses that benefit.
 */
export const ChatReactionBadge = memo(ReactionBadge);

/**
 * The radius is half the height, 10 of 20, so the ends stay round as the count widens the pill.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 16,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 15, lineHeight: 18, ...tvlFont(400) },
  count: { marginLeft: 2, fontSize: 13, lineHeight: 16, ...tvlFont(600) },
});
