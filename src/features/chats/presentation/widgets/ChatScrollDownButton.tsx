/*
 * Shows a round glass button that fades and scales with visible and calls onTap when pressed. Two
 * shared values drive it: one follows visibility for the whole button, the other makes the count
 * badge swell briefly when the count changes. The button stays mounted while hidden so that its
 * exit can play, and gives up touches for that time.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatPageGlyphs } from './ChatPageGlyphs';

const BLUE = argb(0xff007bff);

/** The badge text: the count below 100, "99+" from there on. */
function countLabel(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export interface ChatScrollDownButtonProps {
  readonly visible: boolean;
  readonly onTap: () => void;
  /** Messages that arrived while the list was away from its end. */
  readonly count: number;
}

/** The floating button back to the newest message, with the count of those that came meanwhile. */
function ScrollDownButton({ visible, onTap, count }: ChatScrollDownButtonProps) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  // Starts at its target, so a button that mounts visible is simply there instead of animating in.
  const shown = useSharedValue(visible ? 1 : 0);
  const pop = useSharedValue(1);
  useEffect(() => {
    // With reduced motion the duration becomes 230 * 0 = 0, so the value still reaches its target,
    // just without a visible movement.
    const d = reduce ? 0 : 1;
    shown.value = withTiming(visible ? 1 : 0, {
      duration: 230 * d,
      easing: visible ? Easing.out(Easing.back(1.7)) : Easing.in(Easing.cubic),
    });
  }, [visible, reduce, shown]);
  useEffect(() => {
    // At 0 there is no badge to pop. Any other change pops it, a falling count included, and so
    // does mounting with a count above 0.
    if (reduce || count === 0) return;
    pop.value = withSequence(withTiming(1.2, { duration: 90 }), withTiming(1, { duration: 90 }));
  }, [count, reduce, pop]);
  // The back easing overshoots 1 on the way in. Opacity is clamped for that, while the scale keeps
  // the bounce: at 1.1 the opacity is 1 and the scale 1.04.
  const style = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, shown.value)),
    transform: [{ scale: 0.6 + 0.4 * shown.value }],
  }));
  const badgeStyle = useAnimatedStyle(() => ({ transform: [{ scale: pop.value }] }));
  return (
    <Animated.View
      testID="chat-scroll-down"
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      style={[styles.box, style]}
    >
      <GlassIconButton
        testID="chat-scroll-down-button"
        size={48}
        icon={TvlGlyph.spec(ChatPageGlyphs.chevronDown, { color: theme.textColor })}
        onPressed={
          visible
            ? () => {
                // The haptic comes before the callback, so it is felt even if onTap starts heavy
                // work.
                TvlHaptics.selection();
                onTap();
              }
            : undefined
        }
      />
      {count > 0 ? (
        <Animated.View style={[styles.badgeRow, badgeStyle]} pointerEvents="none">
          <View style={styles.badge}>
            <Text testID="chat-scroll-down-count" style={styles.count}>
              {countLabel(count)}
            </Text>
          </View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export const ChatScrollDownButton = Object.assign(ScrollDownButton, { countLabel });

const styles = StyleSheet.create({
  box: { width: 48, height: 48 },
  badgeRow: { position: 'absolute', top: -26, left: -16, right: -16, alignItems: 'center' },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 13, ...tvlFont(500) },
});
