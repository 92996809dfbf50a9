/*
 * Plays a one-time entrance on a message row by driving opacity, shift and scale from a single
 * progress value. The decision is taken on the first build; a row that does not play renders its
 * children without a wrapper.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTvlReduceMotion } from '../../../../theme/reduceMotion';

export interface ChatMessageEntranceProps {
  mine: boolean;
  /** The tracker's answer when the row was first built; later answers are ignored. */
  play: boolean;
  children?: ReactNode;
}

const DURATION_MS = 380;
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const easeOutBack = Easing.bezierFn(0.175, 0.885, 0.32, 1.275);

function Growing({ mine, children }: { mine: boolean; children?: ReactNode }) {
  const t = useSharedValue(0);
  const height = useSharedValue(0);
  useEffect(() => {
    t.value = withTiming(1, { duration: DURATION_MS, easing: Easing.linear });
  }, [t]);
  const style = useAnimatedStyle(() => {
    // With a height of 100 the row starts 35 lower at scale 0.82. The curve runs past 1 before
    // settling, so the row briefly overshoots its size and place.
    const back = easeOutBack(t.value);
    return {
      opacity: easeOut(t.value),
      transform: [{ translateY: 0.35 * height.value * (1 - back) }, { scale: 0.82 + 0.18 * back }],
    };
  });
  return (
    <Animated.View
      testID="chat-entrance"
      onLayout={(e) => {
        // Until the layout is known the height is 0 and the shift is 0 as well.
        height.value = e.nativeEvent.layout.height;
      }}
      style={[{ transformOrigin: mine ? 'right bottom' : 'left bottom' }, style]}
    >
      {children}
    </Animated.View>
  );
}

/** Lets a message that arrives while the conversation is open grow into place, once. */
export function ChatMessageEntrance({ mine, play, children }: ChatMessageEntranceProps) {
  const reduce = useTvlReduceMotion();
  // The ref keeps the first answer, so a later change cannot swap the wrapper and remount the
  // children.
  const playing = useRef(play && !reduce).current;
  if (!playing) return <>{children}</>;
  return <Growing mine={mine}>{children}</Growing>;
}
