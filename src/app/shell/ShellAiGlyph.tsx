import React, { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { log } from '../../lib/log';
import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { onDemandChunks } from '../router/onDemandChunks';
import { ShellTabGlyph } from './ShellTabGlyph';

/** The creature's stand-in: a disc in the accent colour. */
function AccentDisc() {
  const theme = useTvlTheme();
  return <View style={[styles.avatar, { backgroundColor: theme.accentColor }]} />;
}

// The creature's drawing is not on the start path: it loads with the other pages. A chunk that
// cannot load leaves the disc, not a broken tab bar.
const ShellAiCreature = lazy(() =>
  onDemandChunks
    .other()
    .then((m) => ({ default: (m.ShellAiCreature as typeof m.ShellAiCreature | undefined) ?? AccentDisc }))
    .catch((error: unknown) => {
      log.fail('ShellAiGlyph', 'load creature', error);
      return { default: AccentDisc };
    }),
);

/**
 * The AI button's content: the AI glyph on Home, the user's creature on the other tabs; the
 * two slide past each other. Until the creature has loaded, a plain disc stands in.
 */
export function ShellAiGlyph({ active, color }: { active: boolean; color: TvlColor }) {
  const reduce = useTvlReduceMotion();
  const v = useSharedValue(active ? 1 : 0);
  // Home never needs the creature; load it the first time another tab shows.
  const [wanted, setWanted] = useState(active);
  useEffect(() => {
    if (active) setWanted(true);
  }, [active]);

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
        {wanted ? (
          <Suspense fallback={<AccentDisc />}>
            <ShellAiCreature size={44} />
          </Suspense>
        ) : (
          <AccentDisc />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
});
