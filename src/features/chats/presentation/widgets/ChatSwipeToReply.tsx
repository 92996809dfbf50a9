import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';

export interface ChatSwipeToReplyProps {
  children?: ReactNode;
  /** Nothing where the user may not reply (a guest of a group). */
  onReply?: (() => void) | null;
  /** False while messages are selected. */
  enabled: boolean;
}

const MAX_SHIFT = 64;
const REPLY_AT = 44;
const BACK_MS = 180;
/** Moves shorter than this sideways are left to the list's vertical scrolling. */
const ACTIVATE_X = 12;

/** The shift after a drag step: leftward only, at most 64 px. */
export function chatSwipeShift(shift: number, change: number): number {
  'worklet';
  return Math.min(0, Math.max(-MAX_SHIFT, shift + change));
}

/** Drags a bubble to the left to answer it: far enough and let go, the reply starts. */
export function ChatSwipeToReply({ children, onReply, enabled }: ChatSwipeToReplyProps) {
  const reduce = useTvlReduceMotion();
  const dx = useSharedValue(0);
  const last = useSharedValue(0);
  const live = enabled && !!onReply;
  const reply = () => onReply?.();
  // The hint glyph is made on the first drag: unseen at rest, and every row of a scroll would
  // otherwise mount a picture the browser measures again from a timer.
  const [hinted, setHinted] = useState(false);

  const back = () => {
    'worklet';
    dx.value = withTiming(0, { duration: reduce ? 0 : BACK_MS, easing: Easing.linear });
  };

  const pan = Gesture.Pan()
    .withTestId('chat-swipe-to-reply')
    .enabled(live)
    .activeOffsetX([-ACTIVATE_X, ACTIVATE_X])
    .failOffsetY([-ACTIVATE_X, ACTIVATE_X])
    .onStart((e) => {
      last.value = e.translationX;
      runOnJS(setHinted)(true);
    })
    .onUpdate((e) => {
      dx.value = chatSwipeShift(dx.value, e.translationX - last.value);
      last.value = e.translationX;
    })
    .onEnd((_e, success) => {
      const from = dx.value;
      if (from !== 0) back();
      if (success && Math.abs(from) >= REPLY_AT) runOnJS(reply)();
    });

  const shifted = useAnimatedStyle(() => ({ transform: [{ translateX: dx.value }] }));
  const hint = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, Math.abs(dx.value) / REPLY_AT)),
  }));

  return (
    <GestureDetector gesture={pan}>
      <View testID="chat-swipe-row">
        <Animated.View pointerEvents="none" style={[styles.slot, hint]}>
          {hinted ? TvlGlyph.spec(ChatGlyphs.reply, { testID: 'chat-swipe-hint' }) : null}
        </Animated.View>
        <Animated.View testID="chat-swipe-bubble" style={shifted}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
