/*
 * Animates a chat bubble of dots from a single shared clock that runs from 0 to 1 and starts over.
 * Each dot derives its own phase from that clock, so the dots cannot drift apart.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { scaleAlpha } from '../../../../theme/tvlColor';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';

const LOOP_MS = 1200;

/**
 * Turns the shared clock into one dot's lift, from 0 at rest to 1 at the top.
 */
function Dot({ t, index, color }: { t: SharedValue<number>; index: number; color: string }) {
  const style = useAnimatedStyle(() => {
    // Each dot trails the one before by 0.2 / 1.2 of the loop, 200 ms. The remainder of a negative
    // number is negative in JavaScript, hence the + 1 and second % 1: t = 0.1 for dot 1 gives
    // about -0.067, which becomes 0.933.
    const p = (((t.value - (index * 0.2) / 1.2) % 1) + 1) % 1;
    let lift = 0;
    if (p <= 0.3) lift = 1 - (1 - p / 0.3) * (1 - p / 0.3);
    else if (p <= 0.6) lift = 1 - ((p - 0.3) / 0.3) * ((p - 0.3) / 0.3);
    return { opacity: 0.3 + 0.7 * lift, transform: [{ translateY: -3 * lift }] };
  });
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}

/** Three dots bouncing in turn while the answer is prepared; still under reduced motion. */
export function AiTypingIndicator() {
  const theme = useTvlTheme();
  const reduceMotion = useTvlReduceMotion();
  const t = useSharedValue(0);
  useEffect(() => {
    if (reduceMotion) return;
    t.value = withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.linear }), -1, false);
    // An endless repeat has to be cancelled when the indicator goes away.
    return () => cancelAnimation(t);
  }, [reduceMotion, t]);
  return (
    <View style={styles.row} testID="ai-typing">
      <View style={[styles.bubble, { backgroundColor: scaleAlpha(theme.textColor, 0.08) }]}>
        {[0, 1, 2].map((i) => (
          <Dot key={i} t={t} index={i} color={theme.textColor} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  bubble: {
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
    borderBottomLeftRadius: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
