/*
 * Shows an endless progress line with no percentage, for as long as it stays mounted. One shared
 * value runs from 0 to 1 and is turned into the position of a short bar inside a clipped track.
 * Under reduced motion the bar fills the track and stands still.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';

/** The 2 px line that runs while an attachment uploads. */
export function ChatUploadStrip() {
  const reduce = useTvlReduceMotion();
  const t = useSharedValue(0);
  useEffect(() => {
    if (reduce) return;
    // Each round restarts at 0 without running back; the jump is unseen because the bar is outside
    // the track at both ends.
    t.value = withRepeat(withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.quad) }), -1, false);
    return () => cancelAnimation(t);
  }, [t, reduce]);
  // The bar is 30% wide, so it goes from -30% (just off the left) through 35% at t = 0.5 to 100%
  // (just off the right).
  const run = useAnimatedStyle(() => ({ left: `${t.value * 130 - 30}%` }));
  return (
    <View
      testID="chat-upload-strip"
      accessibilityLiveRegion="polite"
      accessibilityLabel={ResourceString.chatUploadLabel}
      style={styles.track}
    >
      <Animated.View style={[styles.run, reduce ? styles.still : run]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, marginHorizontal: 16, borderRadius: 1, overflow: 'hidden', backgroundColor: 'rgba(0,123,255,0.15)' },
  run: { position: 'absolute', top: 0, bottom: 0, width: '30%', borderRadius: 1, backgroundColor: '#007BFF' },
  still: { left: 0, width: '100%' },
});
