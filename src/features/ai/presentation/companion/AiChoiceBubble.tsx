/*
 * Renders one tappable choice and plays its entrance. A linear clock counts milliseconds on the UI
 * thread, and aiChoiceBubbleMotion turns clock and index into opacity, shift and scale. The tap
 * goes back to the parent with the choice itself; running its action is the parent's job.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlassSurface } from '../../../../widgets/glass/TvlGlassSurface';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { aiChoiceBubbleMotion } from './aiChoiceBubbleMotion';
import type { AiCompanionChoice } from './AiCompanionChoice';

/** A choice as a glass pill that enters a little after the one before it. */
export function AiChoiceBubble({
  choice,
  index,
  place,
  reduceMotion,
  onTap,
}: {
  choice: AiCompanionChoice;
  /**
   * The position in its row, which sets the entrance timing.
   */
  index: number;
  /**
   * Affects only the test id, since the same choice can be mounted in both places at once.
   */
  place: 'welcome' | 'reply';
  reduceMotion: boolean;
  onTap: (choice: AiCompanionChoice) => void;
}) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  // Grows with the system font size, and goes to both the glass and the pill inside so that they
  // match.
  const height = aiChoiceBubbleMotion.height(fontScale);
  // Under reduced motion the clock starts at its end, so the first frame already shows the
  // finished bubble.
  const elapsed = useSharedValue(reduceMotion ? aiChoiceBubbleMotion.durationMs(index) : 0);
  useEffect(() => {
    const duration = aiChoiceBubbleMotion.durationMs(index);
    // Target and duration are the same number and the easing is linear, so from 0 the value reads
    // as elapsed milliseconds. Any easing belongs in the entrance function; a curve here would
    // distort its timing.
    elapsed.value = reduceMotion ? duration : withTiming(duration, { duration, easing: Easing.linear });
  }, [elapsed, index, reduceMotion]);
  const style = useAnimatedStyle(() => {
    const e = aiChoiceBubbleMotion.entrance(index, elapsed.value, reduceMotion);
    return { opacity: e.opacity, transform: [{ translateY: e.shift }, { scale: e.scale }] };
  });
  const tapId = place === 'welcome' ? `ai-welcome-choice-${choice.id}` : `ai-choice-${choice.id}`;
  return (
    <Animated.View style={style}>
      <Pressable
        testID={tapId}
        accessibilityRole="button"
        accessibilityLabel={choice.label}
        aria-label={choice.label}
        onPress={() => {
          TvlHaptics.selection();
          onTap(choice);
        }}
        style={styles.tap}
      >
        <TvlGlassSurface radius={1000} height={height}>
          <Animated.View style={[styles.pill, { height }]}>
            <TvlGlyph asset={choice.icon} width={16} height={16} color={theme.textColor} tinted />
            <Text numberOfLines={1} style={[styles.label, { color: theme.textColor }]}>
              {choice.label}
            </Text>
          </Animated.View>
        </TvlGlassSurface>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The tap area stays at least 44 px high even if the pill is lower. Within the 280 px limit the
 * label shrinks and is cut to one line, while the icon keeps its size.
 */
const styles = StyleSheet.create({
  tap: { maxWidth: 280, minHeight: 44, justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 7, paddingHorizontal: 14 },
  label: { fontSize: 15, lineHeight: 18, flexShrink: 1, ...tvlFont(400) },
});
