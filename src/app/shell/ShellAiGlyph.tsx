import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { ShellTabGlyph } from './ShellTabGlyph';

/**
 * The AI button's content: the AI glyph on Home, the user's creature on the other tabs; the
 * two slide past each other. The creature is a plain disc until the avatar drawing lands.
 */
export function ShellAiGlyph({ active, color }: { active: boolean; color: TvlColor }) {
  const reduce = useTvlReduceMotion();
  const theme = useTvlTheme();
  const v = useSharedValue(active ? 1 : 0);

  useEffect(() => {
    v.value = withTiming(active ? 1 : 0, { duration: tvlMotionDuration(580, reduce), easing: Easing.out(Easing.cubic) });
  }, [active, reduce, v]);

  const glyph = useAnimatedStyle(() => ({
    opacity: 1 - v.value,
    transform: [{ translateY: -48 * v.value }],
  }));
  const avatar = useAnimatedStyle(() => ({
    opacity: v.value,
    transform: [{ translateY: 48 * (1 - v.value) }],
  }));

  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="shell-ai-glyph">
      <Animated.View style={[styles.layer, glyph]} testID="shell-ai-glyph-ai">
        <ShellTabGlyph kind="ai" color={color} />
      </Animated.View>
      <Animated.View style={[styles.layer, avatar]} testID="shell-ai-glyph-avatar">
        <View style={[styles.avatar, { backgroundColor: theme.accentColor }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
});
